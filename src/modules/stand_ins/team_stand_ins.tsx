// Team building: the expert and beginner builders.
export { ChooseStocksScreen, CreateTeamScreen } from '../team/routes';
