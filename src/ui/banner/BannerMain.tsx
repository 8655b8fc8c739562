import { Button } from '../button/Button';
import { Spin } from '../spin/Spin';
import './BannerMain.css';

export interface BannerMainProps {
  /** The picture's address; "" draws the sheet without one. */
  img: string;
  /** While the picture is on its way: a spinner in its place, the picture kept out of sight. */
  loading?: boolean;
  /** iOS leaves more room for the home indicator below the sheet. */
  ios?: boolean;
  onCancel: () => void;
  onOk: () => void;
  onPictureLoad?: () => void;
  onPictureError?: () => void;
}

/** The banner sheet's content: the picture and the row of its two buttons. */
export function BannerMain({
  img,
  loading = false,
  ios = false,
  onCancel,
  onOk,
  onPictureLoad,
  onPictureError,
}: BannerMainProps) {
  const centred = loading || img === '';
  const classes = ['banner-main', ios && 'banner-main--ios', centred && 'banner-main--center']
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      {img !== '' ? (
        <img
          className="banner-main__picture"
          src={img}
          alt="Баннер акции"
          hidden={loading}
          onLoad={onPictureLoad}
          onError={onPictureError}
        />
      ) : null}
      {loading ? (
        <div className="banner-main__loading">
          <Spin size={32} />
        </div>
      ) : null}
      {!loading && img === '' ? (
        <p className="banner-main__no-picture">Картинка акции недоступна</p>
      ) : null}
      <div className="banner-main__buttons">
        <Button size={44} onClick={onCancel}>
          Закрыть
        </Button>
        <Button type="primary" size={44} onClick={onOk}>
          Подробнее
        </Button>
      </div>
    </div>
  );
}
