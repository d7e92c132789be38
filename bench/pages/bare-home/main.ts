// The stored session's reference: the SQLite worker started with the page (the app's engine, file system
// and schema), the version answered, then the login row read: with one a title bar and eight tiles,
// without one the sign-in form, whose "Sign In" stores the row.
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import {
  apps,
  calculator,
  calendar,
  carSport,
  location,
  notifications,
  speedometer,
  wallet,
} from 'ionicons/icons';
import { createElement as h, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createWebSqlDatabaseFactory } from '../../../src/platform/web/sqlite';
import { DB_CONFIG } from '../../../src/storage/dbConfig';
import { SqlStore } from '../../../src/storage/sqlStore';
import { SignInForm } from '../bareParts/SignInForm';
import { versionAnswered } from '../bareParts/versionAnswer';

// Home takes ion-app, ion-content and ion-icon from the import of SignInForm, which registers them
// even when the form is never shown; these three are the ones it leaves out.
for (const define of [defineHeader, defineToolbar, defineTitle]) define();

const sql = createWebSqlDatabaseFactory({ usedBefore: true });
const store = new SqlStore(sql, { debug: () => {} });

/**
 * The icon is also the tile's React key, so no icon may appear twice; its position gives the
 * label, so `location` at index 0 becomes "Tile 1".
 */
const TILES = [location, carSport, calendar, calculator, speedometer, apps, notifications, wallet];

function Home() {
  return h(
    'ion-app',
    null,
    h('ion-header', null, h('ion-toolbar', { color: 'primary' }, h('ion-title', null, 'Home'))),
    h(
      'ion-content',
      { class: 'ion-padding' },
      h(
        'nav',
        { style: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' } },
        ...TILES.map((icon, index) =>
          h(
            'button',
            { key: icon, type: 'button', className: 'reference-tile', style: { minHeight: '96px' } },
            h('ion-icon', { icon, 'aria-hidden': 'true' }),
            h('span', null, h('span', null, `Tile ${index + 1}`), ' ', h('span', null, 'second line')),
          ),
        ),
      ),
    ),
  );
}

const root = createRoot(document.getElementById('app') as HTMLElement);
const show = (view: ReactNode) => root.render(view);

/**
 * The insert is awaited before Home is drawn, so Home on screen after a sign-in means the row was
 * written. If the insert rejects, the form stays up.
 */
async function signIn(): Promise<void> {
  await store.query('INSERT INTO UserLoginDetails (Details) VALUES (?)', ['{"reference":true}']);
  show(h(Home));
}

// The store is initialised only once the version request has settled. A refused request does not
// stop the start, because versionAnswered turns it into null.
await versionAnswered();
await store.init(DB_CONFIG);
/**
 * Only the number of rows decides: one or more shows Home, none shows the form. The text in
 * Details is not looked at.
 */
const { rows } = await store.query('SELECT Details FROM UserLoginDetails ORDER BY rowid');
show(rows.length > 0 ? h(Home) : h('ion-app', null, h(SignInForm, { onSignIn: () => void signIn() })));
