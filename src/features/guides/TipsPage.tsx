/*
 * Draws a list of tips as an accordion whose state lives wholly in the controller. While
 * rendering, it asks the controller whether a row is open and expanded, and taps go back through
 * toggle and toggleMore. Those answers come from MobX observables read inside the observer
 * wrapper, so a tap redraws the page without any React state.
 */
import { chevronBack, chevronDown } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Frame } from '../../ui/Frame';
import { IonIcon } from '../../ui/frameComponents';
import { RichText } from '../../ui/RichText';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { CLIPPED_ANSWER_HEIGHT_PX, type TipAccordion } from './TipAccordion';
import './guides.css';

/** The driving and maintenance tips: a question per row, one answer open at a time. */
export default observer(function TipsPage({ controller, item }: ScreenPageProps<TipAccordion>) {
  // Rows are addressed by their position in controller.tips, while React keys them by question
  // text, so two tips in one list must not share the same question.
  return (
    <Frame item={item}>
      <ul className="velora-tips">
        {controller.tips.map((tip, index) => {
          // At most one row gets true here, because the controller holds a single open index;
          // opening row 3 turns row 1 false in the same redraw.
          const open = controller.isOpen(index);
          // Independent of open: a closed row can still be expanded, and its answer then comes
          // back at full height when reopened.
          const expanded = controller.isExpanded(index);
          // Links the question button to its answer for assistive technology: state driving-tips
          // and index 3 give driving-tips-answer-3. The answer element exists only while the row
          // is open, which is why aria-controls is left out on closed rows.
          const answerId = `${item.entry.state}-answer-${index}`;
          return (
            <li key={tip.tip} className="velora-tip">
              <button
                type="button"
                className="velora-tip-question"
                aria-expanded={open}
                aria-controls={open ? answerId : undefined}
                onClick={() => controller.toggle(index)}
              >
                <span>{tip.tip}</span>
                <IonIcon icon={open ? chevronDown : chevronBack} aria-hidden="true" />
              </button>
              {open && (
                <div id={answerId} className="velora-tip-answer">
                  <div
                    className="velora-tip-text"
                    style={expanded ? undefined : { maxHeight: CLIPPED_ANSWER_HEIGHT_PX, overflow: 'hidden' }}
                  >
                    <RichText markup={tip.desc} onLink={controller.openLink} />
                  </div>
                  <button
                    type="button"
                    className="velora-tip-more"
                    aria-expanded={expanded}
                    onClick={() => controller.toggleMore(index)}
                  >
                    {expanded ? '...less' : '...more'}
                  </button>
                </div>
              )}
            </li>
          );
        })}
      </ul>
    </Frame>
  );
});
