// Ionic ships its own build of ion-icon, on the runtime its other components share, without typings.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
