// The kit views the loader and the one-line message sheet draw, handed to base's
// loader (which every layer may call) when the shell loads.
import { setLoaderViews } from '../base/loader_overlay';
import { ProgressView } from '../widgets/button_view';
import { ShowErrorBottomSheet } from '../widgets/show_error_bottom_sheet';

setLoaderViews({
  spinner: () => <ProgressView />,
  messageSheet: (props) => <ShowErrorBottomSheet {...props} />,
});
