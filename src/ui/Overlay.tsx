import type { OverlayEventDetail } from '@ionic/core/components';
import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

type OverlayElement = HTMLElement & {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

export type OverlayEvent = CustomEvent<OverlayEventDetail>;
type LifecycleName = 'willPresent' | 'didPresent' | 'willDismiss' | 'didDismiss';
const LIFECYCLE: readonly LifecycleName[] = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss'];

export interface OverlayProps {
  /** The Ionic overlay element: ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-toast, ion-loading. */
  tag: string;
  /** Defines the custom element; called before the first one is made. */
  define(): void;
  isOpen: boolean;
  /** The element's properties, set when it is made and again whenever one changes while it is up. */
  properties: Record<string, unknown>;
  /** Attributes of the element itself (class, names for assistive technology). */
  attributes?: Record<string, string>;
  /** Ionic's lifecycle events of this opening. */
  on?: Partial<Record<LifecycleName, (event: OverlayEvent, element: HTMLElement) => void>>;
  /** Content of a modal or popover, rendered inside the element while it is up. */
  children?: ReactNode;
  /** Gone at once when its view goes, without the leave animation: a toast shown anew elsewhere. */
  leavesAtOnce?: boolean;
  /**
   * false: a tap outside leaves it up, while Escape still closes it as the back button does. Ionic ties
   * both to `backdropDismiss`, so Escape is answered here for the topmost overlay.
   */
  closesOnTapOutside?: boolean;
}

const defined = new WeakSet<() => void>();
/** Each overlay's presentation, from the call until its enter animation has finished. */
const presentations = new WeakMap<HTMLElement, Promise<void>>();

/**
 * The app's one overlay layer: the end of ion-app, where overlays are appended as they open, so that the
 * document's order is the order they were opened in. Ionic's Escape handling and focus trap take the
 * last one in the document for the topmost, and two traps that disagree hand the focus back and forth
 * for ever.
 */
export const OverlayRootContext = createContext<HTMLElement | null>(null);

export const useOverlayRoot = () => useContext(OverlayRootContext);

/**
 * The overlays up or coming up, in the order they opened, which is their order in the document and on
 * screen; a toast lets taps and the focus through and is not among them. Every one but the topmost is
 * inert: a sheet under another hands its focus to the drag handle whenever it is given the focus,
 * Ionic's trap hands it back to the one above, and the two would pass it to and fro until the stack
 * runs out.
 */
const modalStack: HTMLElement[] = [];

function restack(): void {
  // Popups stand above every other overlay, whenever they opened (the theme lifts them).
  const top = modalStack.findLast((element) => element.tagName === 'ION-ALERT') ?? modalStack.at(-1);
  for (const element of modalStack) element.toggleAttribute('inert', element !== top);
}

function track(name: LifecycleName, element: HTMLElement): void {
  if (element.tagName === 'ION-TOAST') return;
  if (name === 'willDismiss' || name === 'didDismiss') untrack(element);
  // Ionic clears the attribute once its entrance is over, which may end under a newer overlay.
  if (name === 'didPresent') setTimeout(restack);
  restack();
}

function untrack(element: HTMLElement): void {
  const index = modalStack.indexOf(element);
  if (index >= 0) modalStack.splice(index, 1);
  // A leaving overlay takes no focus or taps either, and no Escape: Ionic gives that to the last overlay
  // it counts, and it stops counting one whose index is 0.
  element.setAttribute('inert', '');
  const overlay = element as HTMLElement & { overlayIndex?: number };
  if (overlay.overlayIndex) {
    // Ionic's z-index follows the index; the leaving overlay keeps its place on screen (theme.css).
    element.style.setProperty('--velora-leaving-z', element.style.zIndex);
    element.classList.add('velora-leaving');
    overlay.overlayIndex = 0;
  }
  restack();
}

/**
 * Ionic would move an inline overlay to the end of ion-app as it presents it and wrap its children in a
 * host of its own, where React no longer finds the nodes it rendered. So React never renders the overlay
 * element: each opening makes a fresh one, appended where it stays, outside every React container. Its
 * content goes into a host made here, which a delegate of its own hands to Ionic in place of moving
 * anything; the element goes once dismissed.
 */
function createOverlay(
  root: HTMLElement,
  props: OverlayProps,
  emit: (name: LifecycleName, event: OverlayEvent) => void,
) {
  const doc = root.ownerDocument;
  if (!defined.has(props.define)) {
    props.define();
    defined.add(props.define);
  }
  const element = doc.createElement(props.tag) as OverlayElement;
  for (const [name, value] of Object.entries(props.attributes ?? {})) element.setAttribute(name, value);
  Object.assign(element, props.properties);
  for (const name of LIFECYCLE) {
    element.addEventListener(name, (event) => emit(name, event as OverlayEvent));
  }
  let host: HTMLElement | null = null;
  if (props.children !== undefined) {
    const content = doc.createElement('div');
    // The classes Ionic gives the host it would make: a modal's content is a page, a popover's a viewport.
    content.className = `ion-delegate-host ${props.tag === 'ion-popover' ? 'popover-viewport' : 'ion-page'}`;
    element.appendChild(content);
    Object.assign(element, {
      delegate: { attachViewToDom: async () => content, removeViewFromDom: async () => undefined },
    });
    host = content;
  }
  if (element.tagName === 'ION-TOAST') {
    // Ahead of the others: Escape goes to the last overlay in the document, and a toast has no close.
    root.prepend(element);
  } else {
    root.appendChild(element);
    modalStack.push(element);
  }
  restack();
  return { element, host };
}

function removeOverlay(element: HTMLElement): void {
  untrack(element);
  element.remove();
}

/**
 * Takes an overlay down: dismissed with its leave animation when it was presented, removed at once
 * otherwise. Ionic drops a dismissal asked for while the overlay is still coming in, which would leave
 * it up for good, so the dismissal waits for the presentation.
 */
function closeOverlay(element: OverlayElement): void {
  const presentation = presentations.get(element);
  if (!presentation) {
    removeOverlay(element);
    return;
  }
  void presentation
    .then(() => element.dismiss())
    .then((dismissed) => {
      if (!dismissed) removeOverlay(element);
    });
}

/** An Ionic overlay bound to a flag, presented through the app's one overlay layer. */
export function Overlay(props: OverlayProps) {
  const latest = useRef(props);
  latest.current = props;
  const live = useRef<OverlayElement | null>(null);
  const [shown, setShown] = useState<{ element: OverlayElement; host: HTMLElement | null } | null>(null);
  const applied = useRef<Record<string, unknown>>({});
  const root = useOverlayRoot();
  const { isOpen } = props;

  useEffect(() => {
    if (isOpen && !live.current && root) {
      const made = createOverlay(root, latest.current, (name, event) => {
        track(name, made.element);
        if (name === 'didDismiss') {
          // Once Ionic has finished its own dismissal, which goes on after this event.
          setTimeout(() => removeOverlay(made.element));
          if (live.current === made.element) live.current = null;
          setShown((current) => (current?.element === made.element ? null : current));
        }
        latest.current.on?.[name]?.(event, made.element);
      });
      live.current = made.element as OverlayElement;
      applied.current = latest.current.properties;
      setShown({ element: made.element as OverlayElement, host: made.host });
    } else if (!isOpen && live.current) {
      const element = live.current;
      live.current = null;
      closeOverlay(element);
    }
  }, [isOpen, root]);

  // Presented once its content is in place, so that a sheet measures what it shows.
  useEffect(() => {
    const element = shown?.element;
    if (!element || element !== live.current || presentations.has(element)) return;
    presentations.set(
      element,
      element.present().catch(() => undefined),
    );
  }, [shown]);

  // Properties that changed while it is up (a dialog's buttons, a sheet's name).
  useEffect(() => {
    const element = shown?.element;
    if (!element) return;
    for (const [name, value] of Object.entries(props.properties)) {
      if (applied.current[name] !== value) (element as unknown as Record<string, unknown>)[name] = value;
    }
    applied.current = props.properties;
  });

  const keepsTapsOutside = props.closesOnTapOutside === false;
  useEffect(() => {
    const element = shown?.element;
    if (!element || !keepsTapsOutside) return;
    const doc = element.ownerDocument;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && modalStack.at(-1) === element) void element.dismiss(undefined, 'escape');
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [shown, keepsTapsOutside]);

  // An overlay whose view goes (its screen dropped, its popup answered) goes with it.
  useEffect(
    () => () => {
      const element = live.current;
      live.current = null;
      if (element && latest.current.leavesAtOnce) removeOverlay(element);
      else if (element) closeOverlay(element);
    },
    [],
  );

  // The content stays while the overlay leaves; a reopening made meanwhile takes it over.
  return shown?.host ? createPortal(props.children, shown.host) : null;
}
