import type { ReactNode } from 'react';
import { PixelRatio, Text, useWindowDimensions } from 'react-native';
import { isEnglish, pickLang, themedColor } from '@/app';
import { useLook } from './hooks';
import { IconLine } from './pieces';
import { clipBody } from './clip';

/** Paragraph text of the duel screens: line height 1.3, 14 points and the body colour unless told. */
export function BodyText({ text, color, size = 14 }: { text: string; color?: string; size?: number }) {
  useLook();
  return (
    <Text
      style={{ fontSize: size, lineHeight: size * 1.3, color: color ?? themedColor(0xff3a4440, 0xffc9cec8) }}
    >
      {clipBody(text)}
    </Text>
  );
}

export function bodyText(text: string, color?: string, size?: number): ReactNode {
  return <BodyText text={text} color={color} size={size} />;
}

/** "1 question", "5 questions"; in Russian the word follows the count (вопрос / вопроса / вопросов). */
export function questionCountText(n: number): string {
  if (isEnglish()) return n === 1 ? '1 question' : `${n} questions`;
  const r10 = ((n % 10) + 10) % 10;
  const r100 = ((n % 100) + 100) % 100;
  let word = 'вопроса';
  if (r10 === 1 && r100 !== 11) word = 'вопрос';
  else if (r10 < 2 || r10 > 4 || (r100 >= 12 && r100 <= 14)) word = 'вопросов';
  return `${n} ${word}`;
}

/** Whether the system text scale is above 1.3 (a 10-point text would exceed 13 points). */
export function isLargeText(fontScale: number = PixelRatio.getFontScale()): boolean {
  return fontScale > 1.3;
}

/** Hook form of `isLargeText` that follows changes of the system text size. */
export function useIsLargeText(): boolean {
  return isLargeText(useWindowDimensions().fontScale);
}

/** The line that tells a player the data is old and the screen keeps retrying. */
export function DuelOfflineLine() {
  useLook();
  return (
    <IconLine
      testID="duelOffline"
      icon="cloud_off_outlined"
      text={pickLang('Нет связи, пробуем ещё', 'No connection, trying again')}
    />
  );
}

export function duelOfflineLine(): ReactNode {
  return <DuelOfflineLine />;
}
