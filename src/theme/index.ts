export { roleColors } from './roleColors';
export { type TextPreset, textPresets } from './textPresets';
export { type Theme, theme } from './theme';
export { viewPresets } from './viewPresets';
