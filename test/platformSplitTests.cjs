// The component tests that reach files split by platform (the map, the chart page, the document views,
// the share, alert and storage wrappers, the push token). Jest runs them under iOS resolution with every
// other app test, and again as Android resolves modules; `npm test` names the second run in its summary.
module.exports = [
  'src/charts/ChartPage.test.tsx',
  'src/charts/ObservationChart.test.tsx',
  'src/screens/documents/PDFContainer.test.tsx',
  'src/screens/details/DetailsScreen.test.tsx',
  'src/screens/details/forecast/ForecastTab.test.tsx',
  'src/screens/home/panel/HomePanel.test.tsx',
  'src/screens/dashboards/DashboardHome.test.tsx',
  'src/screens/dashboards/selection/SelectionPanel.test.tsx',
  'src/screens/lightning/LightningScreen.test.tsx',
  'src/screens/preferences/PreferencesScreen.test.tsx',
  'src/screens/risk/RiskDetailsScreen.test.tsx',
  'src/screens/risk/RisksScreen.test.tsx',
  'src/session/signedInUser.test.ts',
];
