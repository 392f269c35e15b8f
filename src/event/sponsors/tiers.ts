// The virtual exhibition's grouping: tiers in the order they first occur in the server's list, sponsors
// in the list's order within each, and the width of a logo's box per tier.

export interface TierMember {
  tier_name?: string | null;
}

/** Sponsors by tier, in order of first appearance. */
export function sponsorsByTier<S extends TierMember>(
  sponsors: readonly S[],
): [tier: string, sponsors: S[]][] {
  const tiers = new Map<string, S[]>();
  for (const sponsor of sponsors) {
    const tier = sponsor.tier_name ?? '';
    const list = tiers.get(tier);
    if (list) list.push(sponsor);
    else tiers.set(tier, [sponsor]);
  }
  return [...tiers];
}

const WIDTHS: Record<string, string> = {
  Platina: '100%',
  Ouro: '50%',
  Prata: '33.3333%',
  Bronze: '25%',
  Apoiantes: '25%',
};

/** The width of a logo's box in a tier, or null: a tier the list does not know shows logos at their own width. */
export function tierWidth(tier: string): string | null {
  return Object.hasOwn(WIDTHS, tier) ? WIDTHS[tier] : null;
}
