// Whether live updates are paused, kept apart from the socket code so the
// app's frame can say so without loading a socket client at start-up.
import { BehaviorSubject } from 'rxjs';

/** True while any open live channel has lost its connection for longer than a moment. */
export const liveUpdatesPaused = new BehaviorSubject<boolean>(false);
