// Public entry of the drawn graphics and the quiz question pieces.
export { parseIconPath, glassPaths, glassPathSources, type GlassPathName, type PathData } from './iconPath';
export {
  GlassIconPainter,
  drawMotif,
  drawRocksGlass,
  drawMartini,
  drawCoupe,
  drawGlobeGlass,
  drawCobbler,
  drawNarrowCobbler,
  drawBottle,
  drawWings,
} from './glass';
export {
  RankBadgePainter,
  ShelfPainter,
  rankTierColors,
  drawLaurel,
  drawSunburst,
  type RankBadgeProps,
  type ShelfProps,
  type TierColors,
} from './rankBadge';
export { shieldPath, starPath, cubicPoint, snowflakeTable, type Point } from './geometry';
export {
  SnowflakeIconPainter,
  BubblePatternPainter,
  SnowfallPainter,
  SantaBannerPicturePainter,
  NoGamesPicturePainter,
  BowPainter,
  drawSnowflake,
  pineBranch,
  type BubblePatternProps,
  type ColorPainterProps,
  type SnowfallProps,
} from './festive';
export { roundStrokePaint, type Paint } from './paint';
export { mixArgb, alphaOf, goldArgb, deepGreenArgb } from './color';
export type { PainterProps } from './PainterBox';
export { ShrinkingLabel, type ShrinkingLabelProps } from './ShrinkingLabel';
export { AnswerOptionTile, type AnswerOptionTileProps } from './AnswerOptionTile';
export { AnswerGrid, type AnswerGridProps } from './AnswerGrid';
export { QuestionHeader, type QuestionHeaderProps } from './QuestionHeader';
export { AnswerFeedbackCard, type AnswerFeedbackCardProps } from './AnswerFeedbackCard';
export { ScoreRing, type ScoreRingProps } from './ScoreRing';
export { splitLeadingNumber, splitAmountAndName, answerGridFixedHeight, type AnswerState } from './quiz';
