import type { MainScreenProps } from '../../navigation';
import { DoctorChatView } from './DoctorChatView';

/** The chat of a remote consultation with its doctor. */
export function ConsultationChatScreen({ navigation, route }: MainScreenProps<'ConsultationChat'>) {
  return <DoctorChatView kind="consultation" navigation={navigation as never} rawParams={route.params} />;
}

export default ConsultationChatScreen;
