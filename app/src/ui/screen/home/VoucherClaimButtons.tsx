import { GradientButton } from "../../widget/GradientButton.tsx";

/** How a dialog words the two claims; the voucher dialog and the scan choice each have their own captions. */
interface ClaimCaptions {
  redeem: string;
  save: string;
}

const claims = [
  { caption: "redeem", glyph: "payments", tone: "blue", redeemNow: true },
  { caption: "save", glyph: "archive", tone: "green", redeemNow: false },
] as const;

interface VoucherClaimButtonsProps {
  captions: ClaimCaptions;
  shape: "tile" | "bar";
  height?: number;
  /** True: redeem the voucher now; false: save it for later. */
  onChoose: (redeemNow: boolean) => void;
}

/** The two ways to claim a voucher, the same in every dialog that offers them: redeem now, or save for later. */
export function VoucherClaimButtons({ captions, shape, height, onChoose }: VoucherClaimButtonsProps) {
  return claims.map((claim) => (
    <GradientButton
      key={claim.caption}
      glyph={claim.glyph}
      caption={captions[claim.caption]}
      tone={claim.tone}
      shape={shape}
      height={height}
      onTap={() => onChoose(claim.redeemNow)}
    />
  ));
}
