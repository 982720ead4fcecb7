import { AppStore } from '../../services/AppStore';
import { consultationOrderStatus, homeVisitOrderStatus, orderStatusText } from '../../services/chat';
import type { PatientOrder } from '../../services/records';
import type { DoctorChatKind } from './doctorChatState';

/**
 * The header badge's status of one chat, from the types it holds (kept by the feed as messages come and
 * go), so a change costs the same however long the chat is. Says once when the visit is over.
 */
export class OrderStatusRule {
  private left = false;

  constructor(
    private readonly kind: DoctorChatKind,
    private readonly rtl: boolean,
  ) {}

  /** Publishes the status; true the first time the chat is to be left. */
  apply(types: ReadonlySet<string>, order: Partial<PatientOrder>, shown: boolean): boolean {
    const decision =
      this.kind === 'homeVisit' ? homeVisitOrderStatus(types, order) : consultationOrderStatus(types, order);
    const leave = decision.leaveChat && !this.left && shown;
    if (leave) this.left = true;
    if (decision.status !== undefined) AppStore.OrderStatus = orderStatusText(decision.status, this.rtl);
    return leave;
  }
}
