import logo from '../ui/assets/logo.svg';

/**
 * The start screen while the start sequence runs, the same as the one index.html shows before the
 * app's code has arrived (its style lives there), so that starting and reloading look alike.
 */
export function Splash() {
  return (
    <div className="velora-splash" data-testid="splash">
      <img className="velora-splash-logo" src={logo} alt="Velora Kestrin Care" />
    </div>
  );
}
