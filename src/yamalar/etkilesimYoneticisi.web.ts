// In the web bundle, replaces src/views/InteractionManager.tsx of @react-navigation/stack 7.12.3 (yamalar.js).
export { InteractionManager } from 'react-native';
