// An expert's stock recommendation: the expert, the company, the current
// price levels, the user's own virtual trade on it, follow-ups and earlier
// levels. Several recommendation replies embed the map of `toJson` in their
// own maps in memory, so its keys (and the nested records it holds as they
// are) are part of the contract.
import { type Json, int, lenientReal, listOrEmpty, obj, parseIntRule, text } from './decoding';
import { ExpertRecommendationHistoryRelation } from './expert_recommendation_history_relation';
import { FollowUp } from './follow_up';

/** The expert as a user. */
export class UserRelation {
  id: number | null = null;
  fullName: string | null = null;
  profilePic: string | null = null;

  constructor(init: Partial<UserRelation> = {}) {
    // Field initialisers run before the constructor body, so the fields are null first and init
    // then overrides the keys it carries. A key passed with the value undefined replaces the null
    // with undefined.
    Object.assign(this, init);
  }

  static fromJson(j: Json): UserRelation {
    return new UserRelation({ id: int(j, 'id'), fullName: text(j, 'full_name'), profilePic: text(j, 'profile_pic') });
  }

  toJson(): Json {
    // The keys match those fromJson reads, so a user decoded from this map has the same three
    // values.
    return { id: this.id, full_name: this.fullName, profile_pic: this.profilePic };
  }
}

/** The recommended company; its live price is in the shared quotes under its symbol. */
export class CompanyRelation {
  id: number | null = null;
  symbol: string | null = null;
  shortName: string | null = null;
  name: string | null = null;
  profileImage: string | null = null;
  fincode: string | null = null;
  /**
   * Falls to 0 instead of null when the map gives no value, so a reader cannot tell a missing open
   * price from a price of 0. The two close prices below keep that difference.
   */
  openPrice = 0;
  closePrice: number | null = null;
  lastClosePrice: number | null = null;

  constructor(init: Partial<CompanyRelation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): CompanyRelation {
    // The ?? on the open price replaces null or undefined with 0 but keeps a decoded 0. The close
    // prices have no such step and stay null.
    return new CompanyRelation({
      id: int(j, 'id'),
      symbol: text(j, 'symbol'),
      shortName: text(j, 'short_name'),
      name: text(j, 'name'),
      profileImage: text(j, 'profile_image'),
      fincode: text(j, 'fincode'),
      openPrice: lenientReal(j, 'open_price') ?? 0,
      closePrice: lenientReal(j, 'close_price'),
      lastClosePrice: lenientReal(j, 'last_close_price'),
    });
  }

  /** The short name goes out under "name" and the name under "full_name"; the open price as decoded. */
  toJson(): Json {
    // Reading this map back through fromJson gives a different record. With shortName "ABC" and
    // name "ABC Limited" the map holds name "ABC" and full_name "ABC Limited"; decoding it puts
    // "ABC" in name and finds no short_name. Readers in memory must use these outgoing keys.
    return {
      id: this.id,
      symbol: this.symbol,
      name: this.shortName,
      full_name: this.name,
      profile_image: this.profileImage,
      open_price: this.openPrice,
      close_price: this.closePrice,
      last_close_price: this.lastClosePrice,
      fincode: this.fincode,
    };
  }
}

/** The expert's profile; other expert records decode with the same rules. */
export class ExpertRelation {
  userId: number | null = null;
  isSebiApproved: number | null = null;
  profession: string | null = null;
  yearsOfExperience: string | null = null;
  expertIn: string | null = null;
  about: string | null = null;
  trustScore: number | null = null;
  linkedinUrl: string | null = null;
  facebookUrl: string | null = null;
  twitterUrl: string | null = null;
  instagramUrl: string | null = null;
  accuracy: number | null = null;

  static fromJson(j: Json): ExpertRelation {
    // The class is named here instead of using this, so the function still works when it is handed
    // over bare, as Recommendation.fromJson does when it passes it to obj.
    return new ExpertRelation().fill(j);
  }

  /** Fills this record from a map and returns it. */
  fill(j: Json): this {
    // Each decoded field is assigned on each call, so refilling a record leaves no values of an
    // earlier map behind. The return type this keeps the type of the receiver, so a subclass that
    // calls fill gets its own type back.
    this.userId = int(j, 'user_id');
    this.isSebiApproved = int(j, 'is_sebi_approved');
    this.profession = text(j, 'profession');
    this.yearsOfExperience = text(j, 'years_of_experience');
    this.expertIn = text(j, 'expert_in');
    this.about = text(j, 'about');
    this.trustScore = lenientReal(j, 'trust_score');
    this.linkedinUrl = text(j, 'linkedin_url');
    this.facebookUrl = text(j, 'facebook_url');
    this.twitterUrl = text(j, 'twitter_url');
    this.instagramUrl = text(j, 'instagram_url');
    this.accuracy = lenientReal(j, 'accuracy');
    return this;
  }

  toJson(): Json {
    // trustScore has no key in this map, so a record rebuilt from it carries the other values but
    // no trust score.
    return {
      user_id: this.userId,
      is_sebi_approved: this.isSebiApproved,
      profession: this.profession,
      years_of_experience: this.yearsOfExperience,
      expert_in: this.expertIn,
      about: this.about,
      linkedin_url: this.linkedinUrl,
      facebook_url: this.facebookUrl,
      twitter_url: this.twitterUrl,
      instagram_url: this.instagramUrl,
      accuracy: this.accuracy,
    };
  }
}

/** The current levels: stop loss, entry range and target. */
export class LatestRecommendation {
  recommendationId: number | null = null;
  stopLoss: number | null = null;
  /**
   * The levels are taken as they come: nothing here checks that fromPrice lies below toPrice, and
   * one level may be null while the others are set.
   */
  fromPrice: number | null = null;
  toPrice: number | null = null;
  targetPrice: number | null = null;
  /** 1 is a buy call; anything else is shown as a sell call. */
  recommendationType: number | null = null;
  /**
   * Decoded from its own key, separate from recommendationId; neither stands in for the other when
   * one is null.
   */
  id: number | null = null;
  createdAt: string | null = null;

  constructor(init: Partial<LatestRecommendation> = {}) {
    Object.assign(this, init);
  }

  static fromJson(j: Json): LatestRecommendation {
    // This also reads the map of a history entry, whose extra is_new key is ignored. An entry with
    // to_price 2940.5 gives toPrice 2940.5, and one without a target gives targetPrice null.
    // Renaming a key here or in the history entry breaks that passage.
    return new LatestRecommendation({
      recommendationId: int(j, 'recommendation_id'),
      stopLoss: lenientReal(j, 'stop_loss'),
      fromPrice: lenientReal(j, 'from_price'),
      toPrice: lenientReal(j, 'to_price'),
      targetPrice: lenientReal(j, 'target_price'),
      recommendationType: int(j, 'recommendation_type'),
      id: int(j, 'id'),
      createdAt: text(j, 'created_at'),
    });
  }

  toJson(): Json {
    // Writes the same keys that fromJson reads, so the levels survive a trip through the map.
    return {
      recommendation_id: this.recommendationId,
      stop_loss: this.stopLoss,
      from_price: this.fromPrice,
      to_price: this.toPrice,
      target_price: this.targetPrice,
      recommendation_type: this.recommendationType,
      id: this.id,
      created_at: this.createdAt,
    };
  }
}

/** The user's virtual trade on the recommendation. */
export class UserRecommendationRelation {
  id: number | null = null;
  userId: number | null = null;
  recommendationId: number | null = null;
  symbol: string | null = null;
  isRecommendationPrice: number | null = null;
  hitOrMiss: number | null = null;
  price: number | null = null;
  investedPrice: number | null = null;
  profitPrice: number | null = null;
  profitPercentage: number | null = null;
  recommendationStatus: number | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  static fromJson(j: Json): UserRecommendationRelation {
    return new UserRecommendationRelation().fill(j);
  }

  /** Fills this record from a map and returns it. */
  fill(j: Json): this {
    // Ids, flags and the status go through int, which rejects digits sent as text and so fails the
    // decoding; prices and profits go through lenientReal. As in the expert's fill, values from an
    // earlier map are overwritten.
    this.id = int(j, 'id');
    this.userId = int(j, 'user_id');
    this.recommendationId = int(j, 'recommendation_id');
    this.symbol = text(j, 'symbol');
    this.isRecommendationPrice = int(j, 'is_recommendation_price');
    this.hitOrMiss = int(j, 'hit_or_miss');
    this.price = lenientReal(j, 'price');
    this.investedPrice = lenientReal(j, 'invested_price');
    this.profitPrice = lenientReal(j, 'profit_price');
    this.profitPercentage = lenientReal(j, 'profit_percentage');
    this.recommendationStatus = int(j, 'recommendation_status');
    this.createdAt = text(j, 'created_at');
    this.updatedAt = text(j, 'updated_at');
    return this;
  }

  toJson(): Json {
    // The keys are the ones fill reads, so a trade passes through this map and back into a record
    // without losing a field.
    return {
      id: this.id,
      user_id: this.userId,
      recommendation_id: this.recommendationId,
      symbol: this.symbol,
      is_recommendation_price: this.isRecommendationPrice,
      hit_or_miss: this.hitOrMiss,
      price: this.price,
      invested_price: this.investedPrice,
      profit_price: this.profitPrice,
      profit_percentage: this.profitPercentage,
      recommendation_status: this.recommendationStatus,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

/**
 * Ties the records above together. The nested single records may each be null on their own, while
 * the history, the follow-ups and the highlighted terms have empty defaults.
 */
export class Recommendation {
  id: number | null = null;
  userId: number | null = null;
  currency: string | null = null;
  /** A display line on the regulator approval. */
  sebiApprovedText: string | null = null;
  userRelation: UserRelation | null = null;
  companyRelation: CompanyRelation | null = null;
  expertRelation: ExpertRelation | null = null;
  latestRecommendation: LatestRecommendation | null = null;
  createdAt: string | null = null;
  isDisclaimer: number | null = null;
  /** The highlighted terms of the recommendation; empty text when absent. */
  wordsHavingBolts = '';
  userRecommendationRelation: UserRecommendationRelation | null = null;
  noOfTries: number | null = null;
  /** 1 when the user tracks the recommendation. */
  isInTrackList: number | null = null;
  /**
   * An empty list stands for no history, so loops need no null check. The same holds for followUp.
   */
  expertRecommendationHistoryRelation: ExpertRecommendationHistoryRelation[] = [];
  followUp: FollowUp[] = [];
  updatedAt: string | null = null;
  hitOrMiss: number | null = null;
  recProfitPercentage: number | null = null;
  /** Set by the detail feature on the copy it builds per history entry. */
  historyIsNew: number | null = null;

  constructor(init: Partial<Recommendation> = {}) {
    // The copy is shallow: building a recommendation from another one shares its nested records
    // and lists, so a change inside companyRelation shows in both.
    Object.assign(this, init);
  }

  static fromJson(j: Json): Recommendation {
    // historyIsNew is not read here and stays null on a decoded record. The try count and the
    // track flag go through parseIntRule, unlike the other whole numbers, which use int. One
    // nested record that fails to decode with an exception ends the decoding of the whole
    // recommendation.
    return new Recommendation({
      id: int(j, 'id'),
      userId: int(j, 'user_id'),
      currency: text(j, 'currency'),
      sebiApprovedText: text(j, 'sebi_approved_text'),
      userRelation: obj(j, 'user_relation', UserRelation.fromJson),
      companyRelation: obj(j, 'company_relation', CompanyRelation.fromJson),
      expertRelation: obj(j, 'expert_relation', ExpertRelation.fromJson),
      latestRecommendation: obj(j, 'latest_recommendation', LatestRecommendation.fromJson),
      createdAt: text(j, 'created_at'),
      isDisclaimer: int(j, 'is_disclaimer'),
      wordsHavingBolts: text(j, 'words_having_bolts') ?? '',
      userRecommendationRelation: obj(j, 'user_recommendation_relation', UserRecommendationRelation.fromJson),
      noOfTries: parseIntRule(j, 'no_of_tries'),
      isInTrackList: parseIntRule(j, 'is_in_track_list'),
      expertRecommendationHistoryRelation: listOrEmpty(
        j,
        'expert_recommendation_history_relation',
        ExpertRecommendationHistoryRelation.fromJson,
      ),
      followUp: listOrEmpty(j, 'follow_up', FollowUp.fromJson),
      updatedAt: text(j, 'updated_at'),
      hitOrMiss: int(j, 'hit_or_miss'),
      recProfitPercentage: lenientReal(j, 'rec_profit_percentage'),
    });
  }

  /** The company, the user's trade and the follow-ups are written as the records themselves. */
  toJson(): Json {
    // The map mixes two forms: user, expert and latest levels are maps, but company_relation,
    // user_recommendation_relation and follow_up hold the live objects. Readers must take those as
    // records, with fields such as shortName, and a change made to them also changes this
    // recommendation. JSON.stringify does not call toJson, so it would write their field names.
    // The history and recProfitPercentage have no key here.
    return {
      id: this.id,
      user_id: this.userId,
      currency: this.currency,
      sebi_approved_text: this.sebiApprovedText,
      user_relation: this.userRelation?.toJson() ?? null,
      company_relation: this.companyRelation,
      expert_relation: this.expertRelation?.toJson() ?? null,
      latest_recommendation: this.latestRecommendation?.toJson() ?? null,
      created_at: this.createdAt,
      words_having_bolts: this.wordsHavingBolts,
      no_of_tries: this.noOfTries,
      is_in_track_list: this.isInTrackList,
      user_recommendation_relation: this.userRecommendationRelation,
      follow_up: this.followUp,
      hit_or_miss: this.hitOrMiss,
      updated_at: this.updatedAt,
      is_disclaimer: this.isDisclaimer,
    };
  }
}

