// How a beginner portfolio scores, as explanatory lines, from the asset
// "assets/json/contest_calculation_beginner.json" (keys begin with capitals).
import { type Json, decodeReply, listReq, text } from './decoding';

/**
 * Reads the scoring explanation from the asset's text: an object whose "Beginner" key holds a list
 * of objects, each with one "Description" line. Both classes can be encoded back under those same
 * keys.
 */
export class Beginner {
  constructor(public description: string | null = null) {}

  static fromJson(j: Json): Beginner {
    return new Beginner(text(j, 'Description'));
  }

  toJson(): Json {
    return { Description: this.description };
  }
}

export class BeginnerContestCalculation {
  constructor(public beginner: Beginner[] = []) {}

  static fromJson(j: Json): BeginnerContestCalculation {
    // Keys are matched with their case, so "beginner" in the asset would not be found.
    return new BeginnerContestCalculation(listReq(j, 'Beginner', Beginner.fromJson));
  }

  toJson(): Json {
    return { Beginner: this.beginner.map((b) => b.toJson()) };
  }
}

export function beginnerContestCalculationFromJson(textValue: string): BeginnerContestCalculation {
  return decodeReply(textValue, BeginnerContestCalculation.fromJson);
}
