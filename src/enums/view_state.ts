/** The state of a view model; each member's value is its text form. */
export enum ViewState {
  Busy = 'ViewState.Busy',
  DataFetched = 'ViewState.DataFetched',
  NoDataAvailable = 'ViewState.NoDataAvailable',
  Error = 'ViewState.Error',
  Success = 'ViewState.Success',
  WaitingForInput = 'ViewState.WaitingForInput',
  NotReady = 'ViewState.NotReady',
}
