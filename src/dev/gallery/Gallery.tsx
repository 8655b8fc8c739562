/*
 * Composes the demo page from a notice area and a column of titled sections. Simple samples such
 * as the spinners are written inline, while demos that need state or dispatch live in components
 * of their own. The notice and menu demos both dispatch notifications, so the page has to be
 * rendered inside a store provider, and what they add goes to the same store.
 */
import { ButtonBoard } from './ButtonBoard';
import { GallerySection } from './GallerySection';
import { IconGrid } from './IconGrid';
import { MenuDemo } from './MenuDemo';
import { ModalDemo } from './ModalDemo';
import { NoticeDemo } from './NoticeDemo';
import { OfflineView } from '../../ui/offline/OfflineView';
import { Spin } from '../../ui/spin/Spin';

/** Every small building block of the app on one page, for eyes and screenshots. */
export function Gallery() {
  // Section ids become element ids in the document, each with a second one ending in `-title`, so
  // a new section needs an id not used elsewhere.
  return (
    <div className="gallery">
      <NoticeDemo />
      <main className="gallery__content">
        <GallerySection id="icons" title="Иконки">
          <IconGrid />
        </GallerySection>
        <GallerySection id="buttons" title="Кнопки">
          <ButtonBoard />
        </GallerySection>
        <GallerySection id="spinners" title="Индикатор загрузки">
          <div className="gallery__row">
            <Spin />
            <Spin size={32} />
            <Spin size={19} color="secondary" />
            <span className="gallery__ink">
              <Spin size="1.2em" color="inherit" />
            </span>
          </div>
        </GallerySection>
        <GallerySection id="offline" title="Нет соединения">
          <OfflineView title="Нет соединения" text="Проверьте подключение к интернету" />
        </GallerySection>
        <GallerySection id="modals" title="Окна">
          <ModalDemo />
        </GallerySection>
        <GallerySection id="menu" title="Меню и уведомления">
          <MenuDemo />
        </GallerySection>
      </main>
    </div>
  );
}
