/*
 * Adapts the account screen to the personal home by passing most props straight through and fixing
 * the rest, such as no rows after the main ones and an empty fallback name.
 */
import type { ReactNode } from 'react';
import type { JsonMap, ServiceClient } from '@/app';
import { NotifyOffWatcher } from './banners';
import { lazyOpen, lazyScreen } from '../lazy';

const pushSupportForm = lazyOpen('site', 'pushSupportForm');
const AccountScreen = lazyScreen('auth', 'AccountScreen');
const DailyQuestionRow = lazyScreen('catalogue', 'DailyQuestionRow');

/**
 * A null reply is allowed, because the page is shown before the first load has finished.
 */
export interface ProfilePageProps {
  client: ServiceClient;
  reply: JsonMap | null;
  onLanguage: (code: 'ru' | 'en') => void;
  onReload: () => void;
  onDelete: () => Promise<void>;
  onJoined: (code?: string) => Promise<void>;
  onSignOut: () => void;
  onSignOutAll?: () => Promise<void>;
  closedVenueName?: string;
  beforeRows: ReactNode[];
}

/** The profile tile of the personal home: the account screen in its personal form. */
export function ProfilePage(props: ProfilePageProps) {
  // onJoined is wrapped so that it is called without a code, whatever arguments the screen passes.
  // The support form opens for the same client, so it is sent under that client's token.
  return (
    <AccountScreen
      client={props.client}
      reply={props.reply}
      afterRows={[]}
      showSantaRow
      dailyRow={<DailyQuestionRow client={props.client} framed={false} />}
      showAboutLine
      onLanguage={props.onLanguage}
      onReload={props.onReload}
      onDelete={props.onDelete}
      onJoined={() => props.onJoined()}
      onSignOut={props.onSignOut}
      onSupport={() => void pushSupportForm(props.client)}
      onSignOutAll={props.onSignOutAll}
      closedVenueName={props.closedVenueName}
      beforeRows={props.beforeRows}
      fallbackName=""
      notifyBanner={<NotifyOffWatcher client={props.client} />}
    />
  );
}
