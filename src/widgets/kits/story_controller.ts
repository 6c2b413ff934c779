// Commands of the story player. The player, its gestures and the media pages
// all send through one controller; a new listener first gets the latest command.
import { ReplaySubject, type Subscription } from 'rxjs';

export enum PlaybackState {
  pause = 'pause',
  play = 'play',
  next = 'next',
  previous = 'previous',
}
export class StoryController {
  private readonly commands = new ReplaySubject<PlaybackState>(1);
  private last: PlaybackState | null = null;

  /** The latest command sent, or null before the first one. */
  get latest(): PlaybackState | null {
    return this.last;
  }

  listen(fn: (s: PlaybackState) => void): Subscription {
    return this.commands.subscribe(fn);
  }

  private send(s: PlaybackState): void {
    this.last = s;
    this.commands.next(s);
  }

  play(): void {
    this.send(PlaybackState.play);
  }
  pause(): void {
    this.send(PlaybackState.pause);
  }
  next(): void {
    this.send(PlaybackState.next);
  }
  previous(): void {
    this.send(PlaybackState.previous);
  }
}
