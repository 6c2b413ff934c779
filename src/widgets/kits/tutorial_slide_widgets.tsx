// The button and the title text the guided-tour step cards are built from.
