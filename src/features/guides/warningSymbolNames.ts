/** The drawings of the warning lights, one per article. */
export type WarningSymbolName =
  | 'brake'
  | 'abs'
  | 'oil'
  | 'charging'
  | 'seat-belt'
  | 'air-bag'
  | 'engine'
  | 'immobilizer'
  | 'door'
  | 'fuel'
  | 'steering'
  | 'rear-fog'
  | 'turn-signals'
  | 'high-beam'
  | 'fuel-filter'
  | 'glow-plug'
  | 'speedometer';
