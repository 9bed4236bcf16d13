// Rules and openers that the list, its rows and the booking sheet share.
import { jsonStr, pickLang, pushPage, type JsonMap } from '@/app';
import type { BookingDayStore } from './dayList';
import { cameOf } from './display';
import { GuestBase } from './GuestBase';
import { GuestCard } from './GuestCard';

/** Whether the booking's arrival mark may be tapped. */
export function canArriveAction(store: BookingDayStore, b: JsonMap): boolean {
  const reply = store.dayReply;
  if (reply?.can_arrive !== true) return false;
  switch (cameOf(b)) {
    case 'wait':
      return jsonStr(b.status) === 'ok' && !(jsonStr(b.day) > jsonStr(reply.today));
    case 'yes':
      return true;
    case 'no':
      return store.canNoShow();
  }
}

/** Opens the guest base, or one guest's card when a guest key is given. */
export function openGuests(store: BookingDayStore, phone9?: string): Promise<unknown> {
  const call = store.inputs.guestsCall;
  if (phone9) {
    return pushPage({
      title: pickLang('Гость', 'Guest'),
      render: () => <GuestCard call={call} phone9={phone9} />,
    });
  }
  return pushPage({ title: pickLang('Гости', 'Guests'), render: () => <GuestBase call={call} /> });
}
