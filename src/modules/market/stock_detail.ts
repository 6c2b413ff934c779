// What other features embed of the stock page: the view, its props and its
// controllers. Import this only from modules that load lazily themselves; the
// routed page and the lazy embeddable view are in routes.tsx.
export { ScripDetail as ScripDetailBody, ScriptChartScreen, ScriptHeaderWidget, type ScripDetailProps } from './scrip_detail/scrip_detail_screen';
export { ScripDetailBloc, insightsParams } from './scrip_detail/scrip_detail_bloc';
export { ScriptChartScreenBloc, FinancialType } from './scrip_detail/script_chart_screen_bloc';
export { ScriptChartState } from './scrip_detail/script_chart_state';
export { getParams, tradeLines, isTradeHit } from './scrip_detail/chart_rules';
