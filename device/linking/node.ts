export { RecordingLinking } from './memory';
