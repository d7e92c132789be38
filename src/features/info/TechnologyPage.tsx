/*
 * Shows the videos as rows of tiles and plays the tapped one in a sheet over them. A tap calls the
 * controller's play, which sets the video and opens the sheet; both components observe the
 * controller and redraw from it. The controller decides which address may be framed, and the sheet
 * falls back to a sentence when there is none.
 */
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { Sheet } from '../../ui/Sheet';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { thumbnailAddress } from './infoRules';
import type { technology } from './technology';
import './info.css';

const VideoSheet = observer(function VideoSheet({ controller }: { controller: technology }) {
  const video = controller.playing;
  // Null both when nothing was tapped yet and when the video lies off the video host; the check on
  // video below tells the two apart.
  const address = controller.frameAddress;
  // The controller's stop clears only sheetOpen and keeps the video, so testing the video alone
  // would leave the frame playing after closing. The address as key makes React build a new frame
  // for another video instead of reusing the old one.
  return (
    <Sheet
      isOpen={controller.sheetOpen}
      title={video?.title ?? ''}
      onClose={controller.stop}
      testId="technology-modal"
    >
      {/* Only an open sheet holds the frame: closing it ends the playing. */}
      {controller.sheetOpen &&
        video &&
        (address ? (
          <iframe
            key={address}
            className="velora-video-frame"
            src={address}
            title={video.title}
            sandbox="allow-scripts allow-presentation"
            allow="fullscreen"
            allowFullScreen
            referrerPolicy="no-referrer"
          />
        ) : (
          <p className="velora-info-empty">This video cannot be played in the app.</p>
        ))}
    </Sheet>
  );
});

/** The explanatory videos, two to a row: the picture over the title. */
export default observer(function TechnologyPage({ controller, item }: ScreenPageProps<technology>) {
  // A row's key joins the addresses of its videos. A thumbnail that is no web address gives an img
  // without src, and the title below still names the tile.
  return (
    <Frame item={item}>
      <div className="velora-videos">
        {controller.rows.map((row) => (
          <div key={row.map((video) => video.url).join(' ')} className="velora-video-row">
            {row.map((video) => (
              <button
                key={video.url}
                type="button"
                className="velora-video"
                onClick={() => controller.play(video)}
              >
                <img src={thumbnailAddress(video)} alt="" width={480} height={270} />
                <span>{video.title}</span>
              </button>
            ))}
          </div>
        ))}
      </div>
      <VideoSheet controller={controller} />
    </Frame>
  );
});
