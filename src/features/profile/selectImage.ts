import type { PictureRequest, PictureSource, TakenPicture } from '../../platform/ports';
import type { AppContext } from '../../shell/appContext';

export type PicturePurpose = 'profile' | 'document';

/** The profile picture is kept as a small file; a document picture goes into the database as text. */
const SETTINGS: Record<PicturePurpose, Omit<PictureRequest, 'source'>> = {
  profile: { quality: 70, width: 72, height: 72, keep: 'file' },
  document: { quality: 60, width: 550, height: 550, keep: 'none' },
};

export type SelectImageContext = Pick<AppContext, 'platform' | 'globalFunctions'>;

/**
 * Lets the customer take or choose a picture for a purpose. The camera permission is asked for the gallery
 * too. The loader stays up with the picture handed over: the caller goes on and hides it; null answers
 * (refused, cancelled, failed) have hidden it already.
 */
export async function SelectImage(
  ctx: SelectImageContext,
  purpose: PicturePurpose,
  source: PictureSource,
): Promise<TakenPicture | null> {
  const gf = ctx.globalFunctions;
  gf.showLoader();
  if (!(await gf.getCameraPermission())) {
    gf.hideLoader();
    void gf.showAlert('You have denied the permission for camera');
    return null;
  }
  const picture = await ctx.platform.camera.take({ source, ...SETTINGS[purpose] });
  if (!picture) gf.hideLoader();
  return picture;
}
