export { DisplayContainer, DisplayText, DisplayTextIcon, DisplayBoolean, DisplayBots, ConfigDivider } from './DisplayWidgets';
export { usePlayerInfoModal, type PlayerInfoPanelProps } from './PlayerInfoPanel';
export { capitalizeWords, botsButton, panelColumns, nextPlayerInfo } from './rules';
