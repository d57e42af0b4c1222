/** The sounds of a right and a wrong answer, under `assets/`. */
export const ANSWER_SOUNDS = { right: 'true_answer.mp3', wrong: 'false_answer.mp3' } as const;
