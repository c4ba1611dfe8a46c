// Stands in for the stack navigator's own InteractionManager module in the browser (see metro.config.js).
export { InteractionManager } from 'react-native';
