import { controlsFor, type ChatControl } from '../../services/chat';

/**
 * The buttons of a reception message. A cancelled booking offers none, whatever day they stand in,
 * and "Add Payment" goes once an invoice is loaded, so a second payment request cannot charge twice.
 */
export function assistantControls(
  type: string | null | undefined,
  types: { has(type: string): boolean },
): ChatControl[] {
  if (types.has('OrderCanceled')) return [];
  const controls = controlsFor(type, { chat: 'assistant', orderOpen: true });
  return types.has('Invoice') ? controls.filter((c) => c !== 'AddPayment') : controls;
}
