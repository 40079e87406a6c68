import { MapReader } from '../decode';
import { type JsonMap, orNull, writeJson } from '../encode';
import { type JsonValue } from '../json_value';
import { nextPageAddress } from '../paging';
import { assignFields, type RecordFields } from '../record_fields';
import { Categorie } from './categorie_model';

/** One page of categories. Without "results" the list stays absent, which the screens count as a failed load. */
export class CategoriePaginateResponseModel {
  readonly count?: number;
  next?: JsonValue;
  readonly previous?: JsonValue;
  categories?: Categorie[];
  /** What a search that found nothing suggests trying instead. */
  readonly suggestion?: string;

  constructor(fields: RecordFields<CategoriePaginateResponseModel> = {}) {
    assignFields(this, fields);
  }

  static fromMap(map: unknown): CategoriePaginateResponseModel {
    const read = new MapReader(map, 'CategoriePaginateResponseModel');
    return new CategoriePaginateResponseModel({
      count: read.integer('count'),
      next: read.value('next'),
      previous: read.value('previous'),
      categories: read.list('results', Categorie.fromMap),
      suggestion: read.text('suggestion'),
    });
  }

  nextAddress(): string | undefined {
    return nextPageAddress(this.next);
  }

  /** Puts a following page after the categories held and takes its "next"; count and previous stay. */
  append(page: CategoriePaginateResponseModel): void {
    this.categories = [...(this.categories ?? []), ...(page.categories ?? [])];
    this.next = page.next;
  }

  toMap(): JsonMap {
    return {
      count: orNull(this.count),
      next: orNull(this.next),
      previous: orNull(this.previous),
      categories: this.categories?.map((item) => item.toMap()) ?? null,
      ...(this.suggestion === undefined ? {} : { suggestion: this.suggestion }),
    };
  }

  toJson(): string {
    return writeJson(this.toMap());
  }
}
