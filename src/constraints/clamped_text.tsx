import type { CSSProperties } from 'react';
import { sp } from '../platform/scaler';
import { scriptRuns } from './script_runs';

export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type TextTag = 'span' | 'div' | 'p' | 'h1' | 'h2' | 'h3' | 'h4' | 'label';

export interface ClampedTextProps {
  text: string;
  align: TextAlign;
  color: string;
  fontWeight: number;
  /** At most this many lines; the rest is cut with an ellipsis. */
  maxLine: number;
  /** Design font size, scaled with the screen. */
  size: number;
  as?: TextTag;
  className?: string;
  style?: CSSProperties;
}

/** Styles that cut a text after `maxLine` lines with an ellipsis. */
export function clampStyle(maxLine: number): CSSProperties {
  if (maxLine <= 1) {
    return { display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLine,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

/**
 * One text in a given colour, weight and alignment, cut after a number of lines. Its stretches in Bengali
 * script are marked `lang="bn"` (the whole element when it is all Bengali), so that a screen reader reads
 * them with a Bengali voice.
 */
export function ClampedText({
  text,
  align,
  color,
  fontWeight,
  maxLine,
  size,
  as: Tag = 'span',
  className,
  style,
}: ClampedTextProps) {
  const runs = scriptRuns(text);
  const allBengali = runs.length === 1 && runs[0]!.lang === 'bn';
  return (
    <Tag
      className={className === undefined ? 'kv-clamped' : `kv-clamped ${className}`}
      lang={allBengali ? 'bn' : undefined}
      style={{
        margin: 0,
        textAlign: align,
        color,
        fontWeight,
        fontSize: sp(size),
        lineHeight: 1.25,
        ...clampStyle(maxLine),
        ...style,
      }}
    >
      {runs.length === 1
        ? text
        : runs.map((run, index) =>
            run.lang === undefined ? (
              run.text
            ) : (
              <span key={index} lang={run.lang}>
                {run.text}
              </span>
            ),
          )}
    </Tag>
  );
}
