import { apps, calculator, calendar, carSport, location, menu, speedometer } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { lateView, useLateView } from '../../ui/lateView';
import type { HomeController } from './HomeController';
import './home.css';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { HomeSlider } from './HomeSlider';
import { HomeTile } from './HomeTile';
import RewardsSheet from './RewardsSheet';

const TILE_ICONS: Record<string, string> = {
  dealer: location,
  'road-service': carSport,
  booking: calendar,
  'cost-calculator': calculator,
  'know-my-car': speedometer,
  'service-utilities': apps,
};

// Closed at every entry to home: their code comes once home can be used. The rewards sheet opens with
// home, under the update prompt when there is one, so it comes with home.
const homeMenu = lateView(() => import('./HomeMenu').then((module) => module.default));
const utilitiesSheet = lateView(() => import('./ServiceUtilitiesSheet').then((module) => module.default));
const myCarSheet = lateView(() => import('./KnowMyCarSheet').then((module) => module.default));

/** The hub: slider over six tiles, the menu, the two sheets of tiles and the rewards sheet. */
const HomePage = observer(function HomePage({ controller: home, item }: ScreenPageProps<HomeController>) {
  const [menuAnchor, setMenuAnchor] = useState<Event>();
  const Menu = useLateView(homeMenu, home.menuOpen);
  const Utilities = useLateView(utilitiesSheet, home.sheetOpen.utilities);
  const MyCar = useLateView(myCarSheet, home.sheetOpen.myCar);
  const menuButton = (
    <IonButton
      aria-label="Menu"
      onClick={(event) => {
        setMenuAnchor(event.nativeEvent);
        home.toggleMenu();
      }}
    >
      <IonIcon slot="icon-only" icon={menu} aria-hidden />
    </IonButton>
  );
  return (
    <Frame item={item} menu={menuButton}>
      <div className="home-layout">
        <HomeSlider
          slides={home.slides}
          texts={home.slideTexts}
          running={home.sliderRunning}
          advancing={home.sliderAdvancing}
        />
        <nav className="home-tiles" aria-label="Features">
          {home.tiles.map((tile) => (
            <HomeTile key={tile.key} tile={tile} icon={TILE_ICONS[tile.key]} />
          ))}
        </nav>
      </div>
      {Menu && <Menu home={home} anchor={menuAnchor} />}
      {Utilities && <Utilities home={home} />}
      {MyCar && <MyCar home={home} />}
      <RewardsSheet home={home} />
    </Frame>
  );
});

export default HomePage;
