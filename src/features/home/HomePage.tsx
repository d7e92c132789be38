import { apps, calculator, calendar, carSport, location, menu, speedometer } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Frame } from '../../ui/Frame';
import { IonButton, IonIcon } from '../../ui/frameComponents';
import { IonItem, IonLabel, IonList } from '../../ui/homeComponents';
import { MenuPopover } from '../../ui/MenuPopover';
import type { HomeController } from './HomeController';
import RewardsSheet from './RewardsSheet';
import './home.css';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import { HomeSlider } from './HomeSlider';
import { HomeTile } from './HomeTile';
import KnowMyCarSheet from './KnowMyCarSheet';
import ServiceUtilitiesSheet from './ServiceUtilitiesSheet';

const TILE_ICONS: Record<string, string> = {
  dealer: location,
  'road-service': carSport,
  booking: calendar,
  'cost-calculator': calculator,
  'know-my-car': speedometer,
  'service-utilities': apps,
};

/** The drop-down menu, anchored to the event of the menu button that opened it. */
const HomeMenu = observer(function HomeMenu({ home, anchor }: { home: HomeController; anchor?: Event }) {
  return (
    <MenuPopover label="Menu" isOpen={home.menuOpen} anchor={anchor} onClose={() => home.closeMenu()}>
      <IonList lines="full" aria-label="Menu" data-testid="home-menu">
        {home.menuEntries.map((entry) => (
          <IonItem key={entry.label} button detail={false} onClick={() => entry.select()}>
            <IonLabel>{entry.label}</IonLabel>
          </IonItem>
        ))}
        <IonItem button detail={false} lines="none" onClick={() => void home.signOut()}>
          <IonLabel>Sign out</IonLabel>
        </IonItem>
      </IonList>
    </MenuPopover>
  );
});

/** The hub: slider over six tiles, the menu, the two sheets of tiles and the rewards sheet. */
const HomePage = observer(function HomePage({ controller: home, item }: ScreenPageProps<HomeController>) {
  const [menuAnchor, setMenuAnchor] = useState<Event>();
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
      <HomeMenu home={home} anchor={menuAnchor} />
      <ServiceUtilitiesSheet home={home} />
      <KnowMyCarSheet home={home} />
      <RewardsSheet home={home} />
    </Frame>
  );
});

export default HomePage;
