// Every kind of overlay of the app, each rendered inside a container whose other children keep
// changing, as a screen's sections do while its sheet or popup is up.
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '../../../src/ui/theme.css';
import { initialize } from '@ionic/core/components';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { RenderFailure } from '../../../src/app/RenderFailure';
import type { Platform } from '../../../src/platform/ports';
import { FeedbackStore } from '../../../src/shell/feedback';
import { ChoiceSheet } from '../../../src/ui/ChoiceSheet';
import { FeedbackLayer } from '../../../src/ui/FeedbackLayer';
import { IonApp, IonButton } from '../../../src/ui/frameComponents';
import { fetchLateViews } from '../../../src/ui/lateView';
import { MenuPopover } from '../../../src/ui/MenuPopover';
import { OverlayRootContext } from '../../../src/ui/Overlay';
import { Sheet } from '../../../src/ui/Sheet';

// Set before anything renders, so the overlays come up under this configuration, in which Ionic
// leaves the hardware back button alone.
initialize({ hardwareBackButton: false });

type Kind = 'first' | 'second' | 'form' | 'choice' | 'menu';

/**
 * What the page shows and what its views reported. `Page` and `Broken` observe it, and
 * `window.overlayHarness` hands the same object out, so a test can drive the overlays and read the
 * outcome without a tap.
 */
class HarnessState {
  /**
   * One flag per sheet, so that the second can open while the first stays up.
   */
  sheets = { first: false, second: false, form: false };
  choice = false;
  menu = false;
  /** A view that fails as it renders. */
  broken = false;
  reloads = 0;
  /** Every close a view reported, in order. */
  closed: string[] = [];
  taps = 0;

  constructor() {
    // `autoBind` lets a method be passed on its own, as `onClick={state.tap}` does; unbound, it
    // would lose `this`.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Leaves the flags of other overlays as they are. Once 'choice' and 'menu' are ruled out, the
   * remaining kinds are exactly the keys of `sheets`.
   */
  open(kind: Kind) {
    if (kind === 'choice') this.choice = true;
    else if (kind === 'menu') this.menu = true;
    else this.sheets[kind] = true;
  }

  breakView() {
    this.broken = true;
  }

  reload() {
    this.reloads += 1;
  }

  tap() {
    this.taps += 1;
  }

  /**
   * Records the kind even if its flag is already false, so a view that reports one close twice
   * leaves two entries.
   */
  close(kind: Kind) {
    this.closed.push(kind);
    if (kind === 'choice') this.choice = false;
    else if (kind === 'menu') this.menu = false;
    else this.sheets[kind] = false;
  }
}

const state = new HarnessState();
/** Overlays whose entrance has finished: a tap during it is not one a person makes. */
let presented = 0;
// The count never goes down and an overlay shown again counts again, so compare it with a value
// read before opening.
document.addEventListener('didPresent', () => {
  presented += 1;
});
const feedback = new FeedbackStore();
let lastAnswer: boolean | null = null;

/**
 * Returns at once, without waiting for the answer. `lastAnswer` keeps its earlier value, null at
 * first, until the promise settles.
 */
function confirm(blocking: boolean) {
  void feedback
    .open({
      kind: 'confirm',
      title: 'Alert',
      message: 'Are you sure?',
      blocking,
      buttons: [
        { text: 'CANCEL', value: false },
        { text: 'OK', value: true },
      ],
    })
    .then((answer) => {
      lastAnswer = answer;
    });
}

/** Rows that come and go while overlays are up. */
function useChangingRows(): number[] {
  const [tick, setTick] = useState(0);
  useEffect(() => {
    // The updater form matters: the effect runs once, so a captured `tick` would stay at 0.
    const timer = setInterval(() => setTick((t) => t + 1), 30);
    return () => clearInterval(timer);
  }, []);
  // Tick 5 gives 1 + 1 rows, 50 and 51; tick 6 gives 60, 61 and 62. Numbers are not shared between
  // ticks, so React replaces every keyed row instead of updating it.
  return Array.from({ length: 1 + (tick % 4) }, (_, i) => tick * 10 + i);
}

/**
 * `rows[0]` is ten times the tick, so the first section is there on even ticks and gone on odd
 * ones. Siblings thus come and go before the first sheet as well as between the two.
 */
const Page = observer(function Page() {
  const rows = useChangingRows();
  const [anchor, setAnchor] = useState<Event>();
  return (
    <div className="ion-page" style={{ padding: 16 }}>
      {rows[0] % 20 < 10 && <p key="first-section">First section {rows[0]}</p>}
      <Sheet
        isOpen={state.sheets.first}
        title="First sheet"
        testId="first"
        onClose={() => state.close('first')}
      >
        <p>First sheet body {rows.length}</p>
        <IonButton onClick={() => state.open('second')}>Open second</IonButton>
      </Sheet>
      {rows.map((row) => (
        <p key={row}>Row {row}</p>
      ))}
      <Sheet
        isOpen={state.sheets.second}
        title="Second sheet"
        testId="second"
        onClose={() => state.close('second')}
      >
        <p>Second sheet body</p>
      </Sheet>
      <Sheet
        isOpen={state.sheets.form}
        title="Form sheet"
        testId="form"
        closesOnTapOutside={false}
        onClose={() => state.close('form')}
      >
        <p>Half filled in</p>
      </Sheet>
      <ChoiceSheet
        isOpen={state.choice}
        header="Pick a colour"
        options={[
          { text: 'Red', value: 'red' },
          { text: 'Blue', value: 'blue' },
        ]}
        onChoose={() => undefined}
        onClose={() => state.close('choice')}
      />
      <MenuPopover label="Menu" isOpen={state.menu} anchor={anchor} onClose={() => state.close('menu')}>
        <IonButton data-testid="menu-entry" onClick={() => state.close('menu')}>
          Menu entry
        </IonButton>
      </MenuPopover>
      <IonButton
        onClick={(event) => {
          // Stored in the handler that opens the menu, so the popover gets this tap as its anchor
          // and not an earlier one.
          setAnchor(event.nativeEvent);
          state.open('menu');
        }}
      >
        Menu
      </IonButton>
      <IonButton onClick={state.tap}>Tap me</IonButton>
    </div>
  );
});

/**
 * Throws while rendering because React error boundaries do not catch what an event handler throws.
 * Reading `broken` in an observer is what makes `breakView` trigger it.
 */
const Broken = observer(function Broken() {
  if (state.broken) throw new Error('A view that cannot render');
  return null;
});

/**
 * Only what is listed here exists; the cast hides the rest from the compiler. A reload is counted
 * instead of carried out, which would wipe the harness state.
 */
const platform = {
  log: { debug: () => undefined },
  lifecycle: { reload: () => state.reload() },
} as unknown as Platform;

function Harness() {
  // Null on the first render; the ref then sets the element and a second render provides it to the
  // overlays.
  const [root, setRoot] = useState<HTMLElement | null>(null);
  return (
    <IonApp ref={setRoot}>
      <OverlayRootContext.Provider value={root}>
        <RenderFailure ctx={{ platform }}>
          <Page />
          <Broken />
          <FeedbackLayer feedback={feedback} />
        </RenderFailure>
      </OverlayRootContext.Provider>
    </IonApp>
  );
}

createRoot(document.getElementById('app') as HTMLElement).render(<Harness />);
fetchLateViews();

Object.assign(window, {
  overlayHarness: {
    state,
    feedback,
    confirm,
    // Functions, because a plain property would keep the value these variables had when the page
    // loaded.
    lastAnswer: () => lastAnswer,
    presented: () => presented,
  },
});
