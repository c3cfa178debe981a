import { useEffect } from 'react';
import { bus } from '../../core/bus/EventBus';
import { navigator } from '../../core/navigation/navigator';
import { useUserInfo } from '../../core/user/useUser';
import { TabPlaceholder } from '../../ui/TabPlaceholder';
import { SettingVC } from './SettingVC';

/** The me tab: refreshes the shared user when it starts and whenever its tab is tapped. */
export function MyPage() {
  const user = useUserInfo();
  useEffect(() => {
    void user.upUserInfo();
    bus.on('upUserInfo', () => void user.upUserInfo());
    return () => bus.off('upUserInfo');
  }, [user]);
  return (
    <>
      <TabPlaceholder title="我的" />
      <button
        type="button"
        style={{ position: 'absolute', top: 24, right: 24 }}
        onClick={() => void navigator.push(<SettingVC />)}
      >
        系统设置
      </button>
    </>
  );
}
