// The one short-message sheet: a line of text at the bottom, green for success or red
// after an alert icon; closes on any tap, or by itself after two seconds.
import { useCallback, useEffect, useRef } from 'react';
import { RoundedCornerContainer } from './containers';
import { ImageType, ImageView } from './image_view';
import styles from './sheets.module.css';
export const MESSAGE_SHEET_AUTO_CLOSE_MS = 2000;

export interface ShowErrorBottomSheetProps {
  message: string;
  showAsSuccess: boolean;
  /** Closes this sheet's own route (never a route above or below it). */
  close: (result: boolean) => void;
}

export function ShowErrorBottomSheet(p: ShowErrorBottomSheetProps) {
  const closed = useRef(false);
  const close = useRef(p.close);
  close.current = p.close;
  const closeOnce = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    close.current(false);
  }, []);
  useEffect(() => {
    const timer = setTimeout(closeOnce, MESSAGE_SHEET_AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closeOnce]);
  return (
    // The surface takes the whole screen height, so the blurred area above the card is
    // part of the sheet and a tap there closes it like a tap on the card.
    <div className={`${styles.sheetSurface} ${styles.messageSurface} ${styles.blur1}`} onClick={closeOnce} data-testid="message-sheet">
      <div className={styles.spacer} />
      <div className={styles.messageGap} />
      <RoundedCornerContainer className={styles.messageCard}>
        <div className={`${styles.scroll} ${styles.messageScroll}`}>
          <div className={styles.space20} />
          <p className={`${styles.messageText} ${p.showAsSuccess ? styles.messageSuccess : styles.messageFailure}`} data-testid="message-text">
            {!p.showAsSuccess && (
              <span className={styles.inlineIcon}>
                <ImageView source="assets/images/ic_alert_error.svg" type={ImageType.svg} />
              </span>
            )}
            {p.message}
          </p>
          <div className={styles.space20} />
        </div>
      </RoundedCornerContainer>
    </div>
  );
}
