/*
 * Payment routes drawn as placeholders: three come from the plain factory, and the card editing
 * route comes from the form variant.
 */
import type { MainScreenProps } from '../../navigation/routes';
import { formPlaceholder, plainPlaceholder } from './PlaceholderFrame';

export const PlaceholderChatPaymentScreen = plainPlaceholder<MainScreenProps<'ChatPayment'>>('ChatPayment');
export const PlaceholderMyCardsScreen = plainPlaceholder<MainScreenProps<'MyCards'>>('MyCards');
export const PlaceholderAddEditCardScreen = formPlaceholder<MainScreenProps<'AddEditCard'>>('AddEditCard');
export const PlaceholderPaymentsScreen = plainPlaceholder<MainScreenProps<'Payments'>>('Payments');
