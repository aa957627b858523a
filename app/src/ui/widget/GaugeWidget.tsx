import { useEffect, useState } from "react";

interface GaugeWidgetProps {
  /** The value shown; meant to lie in 0 to 100. Outside that the needle rests at the scale's end. */
  percent: number;
  /** The small variant of list rows: thinner bands, no numbers, a smaller text. */
  isCompact?: boolean;
  /** Width of the gauge in pixels. */
  size?: number;
}

/** Angles in degrees, clockwise from the direction pointing right: the scale runs over the top. */
const startAngle = 170;
const sweepAngle = 200;

const bands = [
  { from: 0, to: 30, color: "#f44336" },
  { from: 30, to: 70, color: "#ff9800" },
  { from: 70, to: 100, color: "#4caf50" },
] as const;

const variants = {
  compact: { size: 110, band: 10, needleBase: 0.1, needleTip: 2, textAt: 0.6, fontSize: 12, labels: false },
  normal: { size: 240, band: 20, needleBase: 1, needleTip: 5, textAt: 0.5, fontSize: 20, labels: true },
} as const;

/** A 0-to-100 radial gauge with red, orange and green bands, a needle and the value as text. */
export function GaugeWidget({ percent, isCompact = false, size }: GaugeWidgetProps) {
  const variant = isCompact ? variants.compact : variants.normal;
  const width = size ?? variant.size;
  const radius = width / 2 - 2;
  const centre = width / 2;
  const target = angleOf(percent);
  // The needle starts at the scale's start and eases to its value, as it does to every later value.
  const [shown, setShown] = useState(startAngle);
  useEffect(() => setShown(target), [target]);
  const textY = centre + radius * variant.textAt;
  const height = Math.max(textY + variant.fontSize * 0.6, centre + radius * Math.sin(toRadians(10))) + 4;
  const axisRadius = radius - variant.band;
  const needleLength = radius * 0.4;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      role="img"
      aria-label={gaugeText(percent)}
      data-compact={isCompact}
    >
      {bands.map((band) => (
        <path
          key={band.from}
          d={arc(centre, radius - variant.band / 2, angleOf(band.from), angleOf(band.to))}
          stroke={band.color}
          strokeWidth={variant.band}
          fill="none"
        />
      ))}
      <path d={arc(centre, axisRadius, startAngle, startAngle + sweepAngle)} stroke="#9e9e9e" fill="none" />
      <Ticks centre={centre} radius={axisRadius} compact={isCompact} labels={variant.labels} />
      <g
        data-angle={target}
        style={{
          transform: `rotate(${shown}deg)`,
          transformOrigin: `${centre}px ${centre}px`,
          transition: "transform 1000ms ease-in-out",
        }}
      >
        <polygon
          points={[
            `${centre},${centre - variant.needleBase / 2}`,
            `${centre + needleLength},${centre - variant.needleTip / 2}`,
            `${centre + needleLength},${centre + variant.needleTip / 2}`,
            `${centre},${centre + variant.needleBase / 2}`,
          ].join(" ")}
          fill="#424242"
        />
      </g>
      <circle cx={centre} cy={centre} r={isCompact ? 3 : 6} fill="#424242" />
      <text
        x={centre}
        y={textY}
        textAnchor="middle"
        dominantBaseline="middle"
        fontWeight={700}
        fontSize={variant.fontSize}
        fill="#212121"
      >
        {gaugeText(percent)}
      </text>
    </svg>
  );
}

function Ticks({
  centre,
  radius,
  compact,
  labels,
}: {
  centre: number;
  radius: number;
  compact: boolean;
  labels: boolean;
}) {
  const major = compact ? 4 : 8;
  const ticks = Array.from({ length: 51 }, (_, index) => index * 2);
  return (
    <g stroke="#757575">
      {ticks.map((value) => {
        const isMajor = value % 10 === 0;
        if (!isMajor && (compact || value % 5 !== 0)) return null;
        const length = isMajor ? major : major / 2;
        const angle = angleOf(value);
        const [x1, y1] = pointAt(centre, radius, angle);
        const [x2, y2] = pointAt(centre, radius - length, angle);
        const [lx, ly] = pointAt(centre, radius - major - 10, angle);
        return (
          <g key={value}>
            <line x1={x1} y1={y1} x2={x2} y2={y2} strokeWidth={isMajor ? 1.5 : 1} />
            {labels && isMajor ? (
              <text
                x={lx}
                y={ly}
                stroke="none"
                fill="#616161"
                fontSize={10}
                textAnchor="middle"
                dominantBaseline="middle"
              >
                {value}
              </text>
            ) : null}
          </g>
        );
      })}
    </g>
  );
}

/** The value with one decimal and "%"; a value outside the scale is still written as it is. */
function gaugeText(percent: number): string {
  if (Number.isNaN(percent)) return "NaN%";
  if (!Number.isFinite(percent)) return `${percent < 0 ? "-" : ""}∞%`;
  const tenths = Math.round(Math.abs(percent) * 10);
  return `${percent < 0 && tenths !== 0 ? "-" : ""}${(tenths / 10).toFixed(1)}%`;
}

function angleOf(value: number): number {
  const clamped = Number.isNaN(value) ? 0 : Math.min(100, Math.max(0, value));
  return startAngle + (sweepAngle * clamped) / 100;
}

function toRadians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function pointAt(centre: number, radius: number, angle: number): [number, number] {
  return [centre + radius * Math.cos(toRadians(angle)), centre + radius * Math.sin(toRadians(angle))];
}

function arc(centre: number, radius: number, from: number, to: number): string {
  const [x1, y1] = pointAt(centre, radius, from);
  const [x2, y2] = pointAt(centre, radius, to);
  const large = to - from > 180 ? 1 : 0;
  return `M ${x1} ${y1} A ${radius} ${radius} 0 ${large} 1 ${x2} ${y2}`;
}
