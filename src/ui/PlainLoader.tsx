import type { LoaderProps } from './IonicLoader';

/**
 * The loader drawn as Ionic's is, in plain markup: shown during the start and until Ionic's loader has
 * arrived. Its spinner turns on the compositor, so it takes nothing from the main thread while the start
 * is at work, and it leaves at once, without a fade, so the first screen can be used straight away.
 */
export function PlainLoader({ visible, text }: LoaderProps) {
  if (!visible) return null;
  return (
    <div
      className="velora-plain-loader"
      role="dialog"
      aria-modal="true"
      aria-label={text || 'Please wait'}
      data-testid="loader"
    >
      <div className="velora-plain-loader-box">
        <span className="velora-plain-loader-spinner" aria-hidden="true" />
        {text !== null && <span className="velora-plain-loader-text">{text || '\u00a0'}</span>}
      </div>
    </div>
  );
}
