/*
 * Forwards just the picture, press handler, disabled flag and test id to the shared
 * GameModalButton, so callers can set nothing else on it.
 */
import { GameModalButton, type ModalButtonProps } from '../../ludo-common/buttons';

/** The header's 40-point round picture button. */
export function ModalButton({ source, onPress, disabled, testID }: Pick<ModalButtonProps, 'source' | 'onPress' | 'disabled' | 'testID'>) {
  return <GameModalButton source={source} onPress={onPress} disabled={disabled} testID={testID} />;
}
