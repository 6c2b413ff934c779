// A side of a contest's match (the stock-list reply and the match record).
import { type Json, int, text } from './decoding';

export class Team {
  constructor(
    public id: number | null = null,
    public teamName: string | null = null,
    public teamImage: string | null = null,
    public status: number | null = null,
  ) {}

  static fromJson(j: Json): Team {
    const id = int(j, 'id');
    const teamName = text(j, 'team_name');
    const teamImage = text(j, 'team_image');
    return new Team(id, teamName, teamImage, int(j, 'status'));
  }

  toJson(): Json {
    return { id: this.id, team_name: this.teamName, team_image: this.teamImage, status: this.status };
  }
}
