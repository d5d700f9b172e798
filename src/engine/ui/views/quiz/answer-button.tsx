// An answer's button is the application's elevated button; the browser's is lighter (answer-button.web.tsx).
export { ElevatedButton as AnswerButton } from '../../components/elevated-button';
