/*
 * Draws the document wallet and its sheets. The state lives in the MyDocuments object passed in,
 * and taps are handed back to it; zooming, deleting and sharing are started without waiting for
 * their promises. Each list entry has a picture button that asks for its own image when it nears
 * the screen. The sheets are a separate export, joined to the tab only through that shared object:
 * an add button calls openSheet here, and the sheet of that type is drawn by the other component.
 */
import { add, remove } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { DatePickerSheet, TimePickerSheet } from '../../ui/PickerSheets';
import { Sheet } from '../../ui/Sheet';
import AddDocumentSheet from './AddDocumentSheet';
import { ShareIcon, TrashIcon } from './DocumentIcons';
import type { ListedDocument, MyDocuments } from './MyDocuments';

/** Reads its picture only once the entry comes near the screen, so a long wallet opens at once. */
const DocumentPicture = observer(function DocumentPicture({
  documents,
  document,
}: {
  documents: MyDocuments;
  document: ListedDocument;
}) {
  const button = useRef<HTMLButtonElement>(null);
  // Also a dependency of the effect below: once the image is there, the effect stops its old
  // watcher and returns early, so a loaded entry is no longer watched.
  const picture = documents.pictures.get(document.DocumentId);
  // Called without its object, so it has to work detached. A function that was new on each render
  // would also rebuild the watcher each time.
  const { loadPicture } = documents;
  useEffect(() => {
    const element = button.current;
    if (!element || picture) return;
    // The margin widens the watched area by 200px on each side, so reading can start before the
    // entry is in view.
    const watcher = new IntersectionObserver(
      (entries) => {
        // One call may deliver several queued entries for the same button; a single intersecting
        // one is enough.
        if (entries.some((entry) => entry.isIntersecting)) {
          // Stopping first lets a watcher ask once at most, even if no picture comes of it.
          watcher.disconnect();
          void loadPicture(document.DocumentId);
        }
      },
      { rootMargin: '200px' },
    );
    watcher.observe(element);
    // Runs on unmount too, so an entry that leaves the list before it came near does not ask for
    // its picture later.
    return () => watcher.disconnect();
  }, [picture, loadPicture, document.DocumentId]);
  // The button's label names the document, so the image keeps an empty alt. Zooming takes the
  // document and not the loaded picture, so a tap on the placeholder works as well.
  return (
    <button
      ref={button}
      type="button"
      className="profile-doc-picture"
      aria-label={`Click to Zoom: ${document.DocName ?? 'document'}`}
      onClick={() => void documents.zoom(document)}
    >
      {picture ? (
        <img src={picture} alt="" decoding="async" />
      ) : (
        <span className="profile-doc-loading" aria-hidden />
      )}
      <span className="profile-doc-caption">Click to Zoom</span>
    </button>
  );
});

/** The wallet: every document of every vehicle, the add buttons and the zoom sheet. */
export default observer(function DocumentsTab({ documents }: { documents: MyDocuments }) {
  // An empty list has two meanings: until listRead is true nothing is drawn in its place, and only
  // then does the text say that there are no documents.
  return (
    <section className="profile-documents" aria-label="My Documents">
      {documents.documents.length === 0 ? (
        documents.listRead && <p className="profile-empty">No Documents Added!</p>
      ) : (
        <ul className="profile-doc-list">
          {documents.documents.map((document) => (
            <li key={document.DocumentId} className="profile-doc">
              <DocumentPicture documents={documents} document={document} />
              <div className="profile-doc-text">
                <p>Type: {document.DocType}</p>
                <p>Document: {document.DocName}</p>
              </div>
              <div className="profile-doc-actions">
                <button
                  type="button"
                  className="profile-doc-action"
                  aria-label={`Delete the ${document.DocName ?? 'document'}`}
                  onClick={() => void documents.deleteDocument(document)}
                >
                  <TrashIcon />
                </button>
                <button
                  type="button"
                  className="profile-doc-action"
                  aria-label={`Share the ${document.DocName ?? 'document'}`}
                  onClick={() => void documents.share(document)}
                >
                  <ShareIcon />
                </button>
              </div>
            </li>
          ))}
        </ul>
      )}
      {documents.addButtonsShown && (
        <button
          type="button"
          className="profile-dim"
          aria-label="Close the add buttons"
          onClick={documents.hideAddButtons}
        />
      )}
      <div className="profile-add">
        {documents.addButtonsShown && (
          <>
            <IonButton onClick={() => documents.openSheet('Vehicle')}>Add vehicle document</IonButton>
            <IonButton onClick={() => documents.openSheet('Personal')}>Add personal document</IonButton>
          </>
        )}
        <IonButton
          shape="round"
          className="profile-add-toggle"
          aria-label={documents.addButtonsShown ? 'Hide the add buttons' : 'Add a document'}
          aria-expanded={documents.addButtonsShown}
          onClick={documents.toggleAddButtons}
        >
          <IonIcon slot="icon-only" icon={documents.addButtonsShown ? remove : add} aria-hidden />
        </IonButton>
      </div>
    </section>
  );
});

/** The wallet's sheets, kept with the screen rather than the tab: a sheet opened from it outlives a tab change. */
export const DocumentSheets = observer(function DocumentSheets({ documents }: { documents: MyDocuments }) {
  // Both add sheets stay mounted, one for each type. The zoomed picture also decides whether its
  // sheet is open; the inner check is needed because the children are built even while the sheet
  // is closed and zoomed is null.
  return (
    <>
      <AddDocumentSheet documents={documents} type="Vehicle" />
      <AddDocumentSheet documents={documents} type="Personal" />
      <Sheet
        isOpen={documents.zoomed !== null}
        title="Document"
        onClose={documents.closeZoom}
        testId="document-zoom"
      >
        {documents.zoomed && <img className="profile-zoomed" src={documents.zoomed} alt="The document" />}
      </Sheet>
      <DatePickerSheet request={documents.datePicker} />
      <TimePickerSheet request={documents.timePicker} />
    </>
  );
});
