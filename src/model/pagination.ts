// The paging block of every paged list reply ("pagination" of the page
// record). Pages are numbered from 1 and a list stops asking for more once
// "is_last_page" is true. Two reply families send "per_page" as a text; their
// copies are here too so every list reads paging the same way.
import { type Json, bool, int, parseIntRule, text } from './decoding';

interface PaginationFields<P> {
  total: number | null;
  perPage: P | null;
  currentPage: number | null;
  isLastPage: boolean | null;
}

export class Pagination implements PaginationFields<number> {
  total: number | null;
  perPage: number | null;
  currentPage: number | null;
  /** Absent or null stays empty, never false. */
  isLastPage: boolean | null;

  constructor(f: Partial<PaginationFields<number>> = {}) {
    this.total = f.total ?? null;
    this.perPage = f.perPage ?? null;
    this.currentPage = f.currentPage ?? null;
    this.isLastPage = f.isLastPage ?? null;
  }

  static fromJson(j: Json): Pagination {
    return new Pagination({
      total: int(j, 'total'),
      perPage: int(j, 'per_page'),
      currentPage: int(j, 'current_page'),
      isLastPage: bool(j, 'is_last_page'),
    });
  }

  toJson(): Json {
    return { total: this.total, per_page: this.perPage, current_page: this.currentPage, is_last_page: this.isLastPage };
  }
}

/** Copy used by the prediction question list and the learning topics: "per_page" text, "current_page" parsed, 1 when absent. */
export class TextPagePagination implements PaginationFields<string> {
  total: number | null;
  perPage: string | null;
  currentPage: number | null;
  isLastPage: boolean | null;

  constructor(f: Partial<PaginationFields<string>> = {}) {
    this.total = f.total ?? null;
    this.perPage = f.perPage ?? null;
    this.currentPage = f.currentPage === undefined ? 1 : f.currentPage;
    this.isLastPage = f.isLastPage ?? null;
  }

  static fromJson(j: Json): TextPagePagination {
    const cp = j.current_page;
    return new TextPagePagination({
      total: int(j, 'total'),
      perPage: text(j, 'per_page'),
      currentPage: cp === undefined || cp === null ? 1 : parseIntRule(j, 'current_page'),
      isLastPage: bool(j, 'is_last_page'),
    });
  }

  toJson(): Json {
    return { total: this.total, per_page: this.perPage, current_page: this.currentPage, is_last_page: this.isLastPage };
  }
}

/** Copy used by the user's predictions: "per_page" text, "current_page" int. */
export class TextPerPagePagination implements PaginationFields<string> {
  total: number | null;
  perPage: string | null;
  currentPage: number | null;
  isLastPage: boolean | null;

  constructor(f: Partial<PaginationFields<string>> = {}) {
    this.total = f.total ?? null;
    this.perPage = f.perPage ?? null;
    this.currentPage = f.currentPage ?? null;
    this.isLastPage = f.isLastPage ?? null;
  }

  static fromJson(j: Json): TextPerPagePagination {
    return new TextPerPagePagination({
      total: int(j, 'total'),
      perPage: text(j, 'per_page'),
      currentPage: int(j, 'current_page'),
      isLastPage: bool(j, 'is_last_page'),
    });
  }

  toJson(): Json {
    return { total: this.total, per_page: this.perPage, current_page: this.currentPage, is_last_page: this.isLastPage };
  }
}
