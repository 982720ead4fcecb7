// Stands in, on the web, for the stack's and the drawer layout's InteractionManager module, which takes the
// one export it needs from the whole react-native index and so pulls every react-native-web component in.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
