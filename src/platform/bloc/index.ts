// Only the component itself: game logic imports this folder and must not pull
// in React. Pages take the hooks from './hooks'.
export { Bloc } from './bloc';
