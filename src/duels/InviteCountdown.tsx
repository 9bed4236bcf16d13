// The time left to answer an invite; it ticks by itself in the last two minutes.
import { useEffect, useRef, useState } from 'react';
import { pickLang } from '@/app';
import { BodyText } from '@/ui/duelTexts';
import { useLook } from '@/ui/hooks';
import { grey } from './pieces';

export function inviteCountdownText(remaining: number): string {
  // Rounds up to whole minutes: 120000 gives floor(179999 / 60000) = 2, while 120001 already gives
  // 3. The result is held between 1 and 99.
  const minutes = Math.max(1, Math.min(99, Math.floor((remaining + 59999) / 60000)));
  const seconds = Math.max(0, Math.min(120, Math.ceil(remaining / 1000)));
  if (remaining > 119999) return pickLang('Осталось ' + minutes + ' мин', minutes + ' min left');
  return pickLang('Осталось ' + seconds + ' сек', seconds + ' s left');
}

export function InviteCountdown({ leftMs, onExpired }: { leftMs: number; onExpired: () => void }) {
  useLook();
  const [remaining, setRemaining] = useState(leftMs);
  // Keeps the newest handler within reach of the interval, so a parent that passes a new function
  // on each render doesn't restart the count.
  const expired = useRef(onExpired);
  useEffect(() => {
    expired.current = onExpired;
  });
  useEffect(() => {
    // From two minutes up there is no timer: the text stands still and onExpired isn't called.
    if (leftMs >= 120000) return undefined;
    let left = leftMs;
    const timer = setInterval(() => {
      left -= 1000;
      setRemaining(left);
      // Starting at 2500, left goes 1500, 500, -500, so the end comes on the third tick. The
      // interval is cleared before the handler runs, which keeps it to one call.
      if (left < 1) {
        clearInterval(timer);
        expired.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [leftMs]);
  return <BodyText text={inviteCountdownText(remaining)} color={grey()} size={13} />;
}
