import type { MainScreenProps } from '../../navigation';
import { DoctorChatView } from './DoctorChatView';

/** The chat of a home or clinic visit with its doctor. */
export function ChatScreen({ navigation, route }: MainScreenProps<'Chat'>) {
  return <DoctorChatView kind="homeVisit" navigation={navigation as never} rawParams={route.params} />;
}

export default ChatScreen;
