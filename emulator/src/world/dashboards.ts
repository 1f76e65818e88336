// Demo dashboards with cards of every kind, and the preset templates each view offers.
import { fixedStations } from './places';
import { siteIdsOf, type SiteKind, type SiteWorld } from './sites';

/**
 * A card with its site already resolved. The threshold is text because it holds either a number
 * such as -2 or a compass point such as NW; it is null together with its type when the card has
 * none.
 */
export type CardSeed = {
  siteId: string;
  siteTypeId: number;
  parameterId: string;
  description: string;
  cardSize: string;
  threshold: string | null;
  thresholdType: string | null;
  siteName: string;
};

/**
 * Carries no view id: the plan's view only decides which sites the cards use.
 */
export type DashboardSeed = { organisationId: number; name: string; cards: CardSeed[] };
export type PresetSeed = { viewId: number; templateName: string; cards: CardSeed[] };

export type DashboardWorld = { dashboards: DashboardSeed[]; presets: PresetSeed[] };

/**
 * Here index is a position in the view's list of sites of that kind, not a site id, so the card
 * follows whatever order siteIdsOf returns. For CYYT the index is ignored.
 */
type CardPlan = readonly [
  kind: SiteKind | 'CYYT',
  index: number,
  parameterId: string,
  description: string,
  cardSize: string,
  threshold?: string,
  thresholdType?: string,
];

/**
 * The viewId must be one whose sites include the kinds named in the cards, since a card that finds
 * no site is left out of the result.
 */
const dashboardPlans: readonly {
  organisationId: number;
  viewId: number;
  name: string;
  cards: readonly CardPlan[];
}[] = [
  {
    organisationId: 169,
    viewId: 52,
    name: 'Metro Atlanta Roads',
    cards: [
      ['rwis', 0, 'WIND-GROUPING', 'Wind Grouping', '3x3'],
      ['rwis', 1, 'TEMPERATURE-GROUPING', 'Temperature Grouping', '1x1'],
      ['rwis', 1, '251', 'Surface Temperature', '3x1', '0', 'LessThan'],
      ['rwis', 2, '250', 'Road Condition', '1x1'],
      ['rwis', 2, '103', 'Wind Direction', '1x1', 'NW', 'GreaterThan'],
      ['rwis', 3, '3', 'Temperature', '4x1', '30', 'GreaterThan'],
      ['rwis', 4, 'WIND-GAUGE', 'Wind Gauge', '3x3'],
      ['rwis', 6, 'WIND-DIRECTION', 'Wind Direction Gauge', '3x3'],
      ['vrwis', 0, 'TMP', 'Temperature', '1x1'],
      ['public', 0, '178', 'Present Weather', '1x1'],
      ['CYYT', 0, 'RAW-METAR', 'Raw Metar', '4x1'],
    ],
  },
  {
    organisationId: 169,
    viewId: 52,
    name: 'Coastal Georgia',
    cards: [
      ['buoy', 0, 'WAVE-GROUPING', 'Wave Grouping', '3x3'],
      ['buoy', 0, '183', 'Combined Wave Height', '3x1', '2.5', 'GreaterThan'],
      ['buoy', 1, '182', 'Mean Wave Direction', '1x1', 'SE', 'GreaterThan'],
      ['buoy', 1, '201', 'Water Temperature', '1x1'],
    ],
  },
  {
    organisationId: 12,
    viewId: 3,
    name: 'London Area',
    cards: [
      ['rwis', 0, 'TEMPERATURE-GROUPING', 'Temperature Grouping', '3x3'],
      ['rwis', 0, '250', 'Road Condition', '1x1'],
      ['rwis', 1, '251', 'Surface Temperature', '1x1', '-2', 'LessThan'],
      ['rwis', 2, '100', 'Wind', '3x1', '40', 'GreaterThan'],
      ['vrwis', 1, 'SFCTMP', 'Surface Temperature', '1x1'],
      ['buoy', 0, 'WAVE-GROUPING', 'Wave Grouping', '1x1'],
    ],
  },
  {
    organisationId: 45,
    viewId: 7,
    name: 'Estuaire',
    cards: [
      ['buoy', 0, 'WIND-GROUPING', 'Vents', '3x3'],
      ['buoy', 0, '183', 'Hauteur des vagues', '4x1'],
      ['buoy', 2, '194', 'Direction du courant', '1x1', 'NE', 'GreaterThan'],
      ['platform', 0, '130', 'Pression', '3x1', '100', 'LessThan'],
    ],
  },
];

/**
 * Unlike a dashboard, a preset keeps its viewId in the output and belongs to no organisation.
 * Leaving out the threshold pair gives cards with null for both.
 */
const presetPlans: readonly { viewId: number; templateName: string; cards: readonly CardPlan[] }[] = [
  {
    viewId: 52,
    templateName: 'Metro Atlanta Overview',
    cards: [
      ['rwis', 5, 'TEMPERATURE-GROUPING', 'Temperature Grouping', '3x3'],
      ['rwis', 5, '250', 'Road Condition', '1x1'],
      ['rwis', 7, '3', 'Temperature', '3x1'],
      ['public', 1, '178', 'Present Weather', '1x1'],
    ],
  },
  {
    viewId: 3,
    templateName: 'Winter Roads',
    cards: [
      ['rwis', 3, '251', 'Surface Temperature', '3x1'],
      ['rwis', 3, '250', 'Road Condition', '1x1'],
    ],
  },
  { viewId: 3, templateName: 'Lake Shore', cards: [['buoy', 1, 'WAVE-GROUPING', 'Wave Grouping', '3x3']] },
  {
    viewId: 7,
    templateName: 'Navigation',
    cards: [
      ['buoy', 3, 'WIND-GROUPING', 'Vents', '3x3'],
      ['buoy', 3, '183', 'Hauteur des vagues', '3x1'],
    ],
  },
];

/**
 * Turns plans into cards in plan order, looking each site up in the whole world by id. The result
 * can be shorter than the plan, so callers must not match cards to plans by position.
 */
function cardsOf(world: SiteWorld, viewId: number, plans: readonly CardPlan[]): CardSeed[] {
  const byId = new Map(world.sites.map((site) => [site.siteId, site]));
  return plans.flatMap(([kind, index, parameterId, description, cardSize, threshold, thresholdType]) => {
    // In view 52, the plan 'rwis', 2 takes the third rwis id. An index past the end gives
    // undefined, which the next line passes on as no site.
    const siteId = kind === 'CYYT' ? fixedStations[2].siteId : siteIdsOf(world, viewId, kind)[index];
    const site = siteId === undefined ? undefined : byId.get(siteId);
    // An empty array makes flatMap drop this card while the rest of the dashboard stays.
    if (!site) return [];
    return [
      {
        siteId: site.siteId,
        siteTypeId: site.siteTypeId,
        parameterId,
        description,
        cardSize,
        threshold: threshold ?? null,
        thresholdType: thresholdType ?? null,
        siteName: site.name,
      },
    ];
  });
}

/**
 * Depends only on the world and the fixed plans, and builds new card arrays on each call.
 * Dashboards and presets share cardsOf, so a missing site is treated alike in both.
 */
export function generateDashboards(world: SiteWorld): DashboardWorld {
  return {
    dashboards: dashboardPlans.map((plan) => ({
      organisationId: plan.organisationId,
      name: plan.name,
      cards: cardsOf(world, plan.viewId, plan.cards),
    })),
    presets: presetPlans.map((plan) => ({
      viewId: plan.viewId,
      templateName: plan.templateName,
      cards: cardsOf(world, plan.viewId, plan.cards),
    })),
  };
}
