export { StepMeterWidget, StepMeterBackgroundSprite, PlayerProgressSprite, METER_TOP_ROW, type StepMeterState } from './StepMeterWidget';
