// The root's overlays that only later screens open: their code loads once the first screen is complete.
export { default as Instagram } from './components/Instagram';
export { default as Picker } from './components/Picker';
