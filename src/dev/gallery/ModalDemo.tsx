/*
 * Demonstrates three kinds of modal driven by a single state value, so no two are asked to be
 * visible together. A button stores a modal's name, each modal compares that name with its own,
 * and closing puts the value back to null. The query string can choose the one that is open at the
 * start.
 */
import { useState } from 'react';
import { Button } from '../../ui/button/Button';
import { Modal } from '../../ui/modal/Modal';
import { ModalAnimation } from '../../ui/modal/modalAnimation';
import { ModalDialog } from '../../ui/modal/ModalDialog';
import { ModalMessage } from '../../ui/modal/ModalMessage';

type Shown = 'dialog' | 'message' | 'sheet' | null;

/**
 * Read once when the module loads, so changing the query later without a reload has no effect.
 */
const requested = new URLSearchParams(window.location.search).get('show');
/**
 * `?show=sheet` starts with the sheet open. A missing parameter, or a value such as 'Sheet' in
 * another case, gives null and nothing is open.
 */
const initiallyShown: Shown =
  requested === 'dialog' || requested === 'message' || requested === 'sheet' ? requested : null;

export function ModalDemo() {
  const [shown, setShown] = useState<Shown>(initiallyShown);
  // One handler serves all three modals because null matches none of them. The sheet's inner
  // button instead calls the `close` that `Modal` passes to its children.
  const hide = () => setShown(null);
  return (
    <div className="gallery__stack">
      <Button type="primary" onClick={() => setShown('dialog')}>
        ModalDialog
      </Button>
      <Button onClick={() => setShown('message')}>ModalMessage</Button>
      <Button type="advanced" onClick={() => setShown('sheet')}>
        Лист снизу (fade-up)
      </Button>
      <ModalDialog
        visible={shown === 'dialog'}
        close={hide}
        title="Заказ оформлен успешно"
        centerTitle
        message="Спасибо за заказ! В ближайшее время с вами свяжется оператор для уточнения даты и способа доставки."
      />
      <ModalMessage
        visible={shown === 'message'}
        close={hide}
        title="Ошибка"
        message="Проверьте подключение к интернету"
      />
      <Modal
        visible={shown === 'sheet'}
        close={hide}
        animate={ModalAnimation.FadeUp}
        valign="bottom"
        style={{ width: '100%' }}
        aria-label="Лист снизу"
      >
        {(close) => (
          <div className="gallery-sheet">
            <p>Смахните лист в сторону, чтобы закрыть его.</p>
            <Button type="primary" onClick={close}>
              Закрыть
            </Button>
          </div>
        )}
      </Modal>
    </div>
  );
}
