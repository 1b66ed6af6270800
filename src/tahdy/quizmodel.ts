// One multiple-choice question of the quiz bank.

export interface QuizmodelFields {
  question: string;
  /** the four choices, shown in this order */
  options: readonly string[];
  /** equal, character for character, to exactly one of the options */
  answer: string;
  /** the running question number shown to the user (position in the bank + 1) */
  number: number;
  /** the label of the stage the question belongs to */
  stage: string;
}

export class Quizmodel implements QuizmodelFields {
  readonly question: string;
  readonly options: readonly string[];
  readonly answer: string;
  readonly number: number;
  readonly stage: string;

  constructor(fields: QuizmodelFields) {
    this.question = fields.question;
    this.options = fields.options;
    this.answer = fields.answer;
    this.number = fields.number;
    this.stage = fields.stage;
  }
}
