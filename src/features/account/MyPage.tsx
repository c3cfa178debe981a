import { useEffect } from 'react';
import { bus } from '../../core/bus/EventBus';
import { useUserInfo } from '../../core/user/UserProvider';
import { TabPlaceholder } from '../../ui/TabPlaceholder';

/** The me tab: refreshes the shared user when it starts and whenever its tab is tapped. */
export function MyPage() {
  const user = useUserInfo();
  useEffect(() => {
    void user.upUserInfo();
    bus.on('upUserInfo', () => void user.upUserInfo());
  }, [user]);
  return <TabPlaceholder title="我的" />;
}
