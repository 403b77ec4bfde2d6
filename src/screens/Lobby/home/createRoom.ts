import { LudoConfig, type LudoConfigInput } from '../../../../engine';
import { withTestRules } from '../../../../platform/settings';

export interface RoomRecord {
  id: string;
  name: string;
  engine: 'ludo';
  type: string;
  fee: number;
  advance: 0;
  config: Record<string, unknown> & { selectedMode?: unknown };
}

/**
 * The room of an on-phone start: the form's own keys stay beside the engine's rules (so a saved
 * room turns back into form values), and `selectedMode` keeps the mode the player picked.
 */
export function createRoom(values: Record<string, unknown>, type = 'single', fee = 0, name = 'ludo'): RoomRecord {
  const rules = withTestRules(LudoConfig.create(values as LudoConfigInput).values());
  return {
    id: type,
    name,
    engine: 'ludo',
    type,
    fee,
    advance: 0,
    config: { ...values, ...rules, selectedMode: values.mode },
  };
}
