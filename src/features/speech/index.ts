// What other areas use of audio and speech: the voice card (the guide's voice step shows it).
export { VoiceItemView } from './views/VoiceItemView';
