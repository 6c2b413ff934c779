// The states of India, from the application's asset "assets/json/indian_states.json" (no envelope).
import { type Json, decodeReply, listReq, text } from './decoding';

export class IndianState {
  constructor(
    public id: string | null = null,
    public capital: string | null = null,
    /** The state code. */
    public code: string | null = null,
    public name: string | null = null,
  ) {}

  /**
   * The keys are read one after another in the order id, capital, code, name, so when several have
   * a wrong kind the first of them decides the error.
   */
  static fromJson(j: Json): IndianState {
    const id = text(j, 'id');
    const capital = text(j, 'capital');
    const code = text(j, 'code');
    // All four parameters have the same type, so swapping two arguments here would still compile
    // and silently mix up the fields.
    return new IndianState(id, capital, code, text(j, 'name'));
  }

  toJson(): Json {
    return { id: this.id, capital: this.capital, code: this.code, name: this.name };
  }
}

export class StateCodeResponse {
  constructor(public states: IndianState[] = []) {}

  /**
   * Takes each entry through IndianState.fromJson, which is handed over as a bare function and
   * therefore must not use "this".
   */
  static fromJson(j: Json): StateCodeResponse {
    return new StateCodeResponse(listReq(j, 'states', IndianState.fromJson));
  }

  toJson(): Json {
    return { states: this.states.map((s) => s.toJson()) };
  }
}

export function stateCodeResponseFromJson(textValue: string): StateCodeResponse {
  return decodeReply(textValue, StateCodeResponse.fromJson);
}
