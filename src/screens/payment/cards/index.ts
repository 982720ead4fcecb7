export { MyCardsScreen } from './MyCardsScreen';
export { AddEditCardScreen } from './AddEditCardScreen';
