// The mark beside a filled blank: a check for the right word, a cross for a wrong one, so the
// answer does not rest on the word's colour alone. The live region says it to screen readers.
export function AnswerMark({ right }: { right: boolean }) {
  return (
    <span
      className="answer-mark"
      data-testid="answer-mark"
      data-answer={right ? 'right' : 'wrong'}
      aria-hidden="true"
    >
      <svg viewBox="0 0 24 24" width="1em" height="1em">
        <circle
          cx="12"
          cy="12"
          r="11"
          fill={right ? '#1f8a3a' : '#d52a2a'}
          stroke="#ffffff"
          strokeWidth="2"
        />
        <path
          d={right ? 'M6.5 12.5l3.6 3.6 7.4-8' : 'M7.8 7.8l8.4 8.4M16.2 7.8l-8.4 8.4'}
          fill="none"
          stroke="#ffffff"
          strokeWidth="3"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </span>
  );
}
